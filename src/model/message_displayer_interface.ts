import type { ErrorMessageEvent } from '../redux/messages/error_messages_events.ts';
import type { InfoMessageEvent } from '../redux/messages/info_messages_events.ts';
import type { MessageEvent } from '../redux/messages/message_event.ts';
import type { WarningMessageEvent } from '../redux/messages/warning_messages_events.ts';

/** What the message display reads from a screen's view model: the pending messages of each kind. */
export interface MessageDisplayerInterface {
  readonly infos: readonly InfoMessageEvent[];
  readonly warnings: readonly WarningMessageEvent[];
  readonly errors: readonly ErrorMessageEvent[];
  /** Called once for each message the display takes. */
  messageShown(message: MessageEvent): void;
}
