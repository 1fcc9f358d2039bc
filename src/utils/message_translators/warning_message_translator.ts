/*
 * Turns a warning event into the text to show, choosing catalogue entries by the event's class. A
 * speech failure is the one case that adds words from outside the catalogue, taken from the error
 * by a helper that borrows the display name of ErrorMessageTranslator. A class without a branch
 * gives its text form.
 */
import type { Messages } from '../../i18n/messages.ts';
import {
  FailedStreamPortMessageEvent,
  FormInvalidMessageEvent,
  TtsInitFailedMessageEvent,
  TtsSpeakFailedMessageEvent,
  VlcRequiredMessageEvent,
  type WarningMessageEvent,
} from '../../redux/messages/warning_messages_events.ts';
import { ErrorMessageTranslator } from './error_message_translator.ts';
import { textFormOf } from '../text_form.ts';

/** The text of a warning message. */
export class WarningMessageTranslator {
  static readonly typeName = 'WarningMessageTranslator';

  static translate(messages: Messages, event: WarningMessageEvent): string {
    if (event instanceof FormInvalidMessageEvent) return messages.formNotValid;
    if (event instanceof VlcRequiredMessageEvent) return messages.streamRequiresVlc;
    if (event instanceof TtsSpeakFailedMessageEvent) {
      return `${messages.errFailedToInitializeTtsEngine} ${this._safeErrorMessage(event.error)}`;
    }
    if (event instanceof TtsInitFailedMessageEvent) { // its error is not shown
      return `${messages.errFailedToInitializeTtsEngine} ${messages.errNoTtsLanguageAvailable}`;
    }
    if (event instanceof FailedStreamPortMessageEvent) {
      return `${messages.errFailedToInitializeStream}\n${messages.warnStreamingPortClosed}`;
    }
    return textFormOf(event);
  }

  // Whatever the engine reported: its message when it has one, else its display name; none gives "".
  private static _safeErrorMessage(error: unknown): string {
    if (error === null || error === undefined) return '';
    // Reading a foreign object can throw, and a warning must not fail while it is being worded.
    try {
      // The typeof test has to come first, because "in" throws a TypeError on a primitive such as
      // a bare string.
      if (typeof error !== 'object' || !('message' in error)) return ErrorMessageTranslator.prettyInstanceTypeString(error);
      const message: unknown = error.message;
      // A message that is present but empty of value gives "", not the display name: { message:
      // undefined } adds nothing, whereas { code: 'x' } adds "Object".
      if (message === null || message === undefined) return '';
      return typeof message === 'string' ? message : textFormOf(message);
    } catch {
      return ErrorMessageTranslator.prettyInstanceTypeString(error); // a message getter that fails
    }
  }
}
