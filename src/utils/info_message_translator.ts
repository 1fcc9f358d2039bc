import type { Messages } from '../i18n/messages.ts';

/** An information message event; its kind is told by its event name. */
export interface InfoMessageEventLike {
  readonly eventName: string;
}

/** The text of an information message. */
export class InfoMessageTranslator {
  static readonly typeName = 'InfoMessageTranslator';

  static translate(messages: Messages, event: InfoMessageEventLike): string {
    switch (event.eventName) {
      case 'ScreenshotSavedInfoMessageEvent':
        return messages.screenshotSaved;
      case 'CheckingPortsInfoMessageEvent':
        return messages.checkingPorts;
      case 'InitializingStreamMessageEvent':
        return messages.infInitializingStream;
      default:
        return `Instance of '${event.eventName}'`;
    }
  }
}
