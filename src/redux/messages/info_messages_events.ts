import { AppEvent } from '../app/app_event.ts';
import { MessageEvent } from './message_event.ts';

export abstract class InfoMessageEvent extends MessageEvent {
  static override readonly typeName: string = 'InfoMessageEvent';
}

/** The profile editor checks a profile's ports before saving it. */
export class CheckingPortsInfoMessageEvent extends InfoMessageEvent {
  static override readonly typeName = 'CheckingPortsInfoMessageEvent';
}

/** The stream action of the more page has started. */
export class InitializingStreamMessageEvent extends InfoMessageEvent {
  static override readonly typeName = 'InitializingStreamMessageEvent';
}

/** Removes the first pending information message equal to the one shown. */
export class InfoMessageShownEvent extends AppEvent {
  static override readonly typeName = 'InfoMessageShownEvent';
  readonly infoMessageEvent: InfoMessageEvent;

  constructor(infoMessageEvent: InfoMessageEvent) {
    super();
    this.infoMessageEvent = infoMessageEvent;
  }

  override equals(other: unknown): boolean {
    return other instanceof InfoMessageShownEvent && other.infoMessageEvent.equals(this.infoMessageEvent);
  }

  override hashCode(): number {
    return this.infoMessageEvent.hashCode();
  }
}
