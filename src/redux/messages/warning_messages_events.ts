import { valueEquals, valueHash } from '../../model/value_equality.ts';
import { AppEvent } from '../app/app_event.ts';
import { MessageEvent } from './message_event.ts';

export abstract class WarningMessageEvent extends MessageEvent {
  static override readonly typeName: string = 'WarningMessageEvent';
}

/** Setting up the speech engine failed; equal for an equal error. */
export class TtsInitFailedMessageEvent extends WarningMessageEvent {
  static override readonly typeName = 'TtsInitFailedMessageEvent';
  /** What the engine reported, any value or none. */
  readonly error: unknown;

  constructor(error: unknown) {
    super();
    this.error = error;
  }

  override equals(other: unknown): boolean {
    return other instanceof TtsInitFailedMessageEvent && valueEquals(other.error, this.error);
  }

  override hashCode(): number {
    return valueHash(this.error);
  }
}

/** An utterance failed; equal for an equal error. */
export class TtsSpeakFailedMessageEvent extends WarningMessageEvent {
  static override readonly typeName = 'TtsSpeakFailedMessageEvent';
  /** What the engine reported, any value or none. */
  readonly error: unknown;

  constructor(error: unknown) {
    super();
    this.error = error;
  }

  override equals(other: unknown): boolean {
    return other instanceof TtsSpeakFailedMessageEvent && valueEquals(other.error, this.error);
  }

  override hashCode(): number {
    return valueHash(this.error);
  }
}

/** No stream address could be made: no streaming port is open. */
export class FailedStreamPortMessageEvent extends WarningMessageEvent {
  static override readonly typeName = 'FailedStreamPortMessageEvent';
}

/** No app can open the stream address. */
export class VlcRequiredMessageEvent extends WarningMessageEvent {
  static override readonly typeName = 'VlcRequiredMessageEvent';
}

/** The profile form does not validate. */
export class FormInvalidMessageEvent extends WarningMessageEvent {
  static override readonly typeName = 'FormInvalidMessageEvent';
}

/** Removes the first pending warning equal to the one shown. */
export class WarningMessageShownEvent extends AppEvent {
  static override readonly typeName = 'WarningMessageShownEvent';
  readonly warningMessageEvent: WarningMessageEvent;

  constructor(warningMessageEvent: WarningMessageEvent) {
    super();
    this.warningMessageEvent = warningMessageEvent;
  }

  override equals(other: unknown): boolean {
    return other instanceof WarningMessageShownEvent && other.warningMessageEvent.equals(this.warningMessageEvent);
  }

  override hashCode(): number {
    return this.warningMessageEvent.hashCode();
  }
}
