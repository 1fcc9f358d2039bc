import type { Messages } from '../i18n/messages.ts';
import { ErrorMessageTranslator } from './error_message_translator.ts';
import { textFormOf } from './text_form.ts';

/** A warning message event; its kind is told by its event name. */
export interface WarningMessageEventLike {
  readonly eventName: string;
}

/** `TtsSpeakFailedMessageEvent`: the failure the speech engine reported, any object or none. */
export interface TtsSpeakFailedMessageEventLike extends WarningMessageEventLike {
  readonly error: unknown;
}

const isTtsSpeakFailedMessage = (event: WarningMessageEventLike): event is TtsSpeakFailedMessageEventLike =>
  event.eventName === 'TtsSpeakFailedMessageEvent';

/** The text of a warning message. */
export class WarningMessageTranslator {
  static readonly typeName = 'WarningMessageTranslator';

  static translate(messages: Messages, event: WarningMessageEventLike): string {
    if (isTtsSpeakFailedMessage(event)) {
      return `${messages.errFailedToInitializeTtsEngine} ${this._safeErrorMessage(event.error)}`;
    }
    switch (event.eventName) {
      case 'FormInvalidMessageEvent':
        return messages.formNotValid;
      case 'VlcRequiredMessageEvent':
        return messages.streamRequiresVlc;
      case 'TtsInitFailedMessageEvent': // its error is not shown
        return `${messages.errFailedToInitializeTtsEngine} ${messages.errNoTtsLanguageAvailable}`;
      case 'FailedStreamPortMessageEvent':
        return `${messages.errFailedToInitializeStream}\n${messages.warnStreamingPortClosed}`;
      default:
        return `Instance of '${event.eventName}'`;
    }
  }

  // Whatever the engine reported: its message when it has one, else its display name; none gives "".
  private static _safeErrorMessage(error: unknown): string {
    if (error === null || error === undefined) return '';
    try {
      if (typeof error !== 'object' || !('message' in error)) return ErrorMessageTranslator.prettyInstanceTypeString(error);
      const message: unknown = error.message;
      if (message === null || message === undefined) return '';
      return typeof message === 'string' ? message : textFormOf(message);
    } catch {
      return ErrorMessageTranslator.prettyInstanceTypeString(error); // a message getter that fails
    }
  }
}
