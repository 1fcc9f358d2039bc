/*
 * Picks the catalogue text of an information event by its class, one instanceof test after
 * another, and falls back to the event's own text form.
 */
import type { Messages } from '../../i18n/messages.ts';
import {
  CheckingPortsInfoMessageEvent,
  InitializingStreamMessageEvent,
  type InfoMessageEvent,
} from '../../redux/messages/info_messages_events.ts';
import { ScreenshotSavedInfoMessageEvent } from '../../redux/screenshot/screenshot_events.ts';
import { textFormOf } from '../text_form.ts';

/** The text of an information message. */
export class InfoMessageTranslator {
  static readonly typeName = 'InfoMessageTranslator';

  static translate(messages: Messages, event: InfoMessageEvent): string {
    if (event instanceof ScreenshotSavedInfoMessageEvent) return messages.screenshotSaved;
    if (event instanceof CheckingPortsInfoMessageEvent) return messages.checkingPorts;
    if (event instanceof InitializingStreamMessageEvent) return messages.infInitializingStream;
    // A new event class still gives a text here, untranslated, such as "Instance of
    // 'SomeInfoMessageEvent'".
    return textFormOf(event);
  }
}
