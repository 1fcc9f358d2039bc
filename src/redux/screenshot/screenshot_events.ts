/*
 * Defines the screenshot events: one carries the loading status to the state, the other is an info
 * message about a saved picture and adds nothing to its base class but its name.
 */
import type { LoadingStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';
import { InfoMessageEvent } from '../messages/info_messages_events.ts';

export class ScreenshotStatusChangedEvent extends AppEvent {
  static override readonly typeName = 'ScreenshotStatusChangedEvent';
  readonly status: LoadingStatus;

  constructor(status: LoadingStatus) {
    super();
    this.status = status;
  }
}

/** The screenshot page saved the picture to the gallery. */
export class ScreenshotSavedInfoMessageEvent extends InfoMessageEvent {
  static override readonly typeName = 'ScreenshotSavedInfoMessageEvent';
}
