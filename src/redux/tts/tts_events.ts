import type { ISignalResponse } from 'orvane';
import type { TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class ChangeTtsStatusEvent extends AppEvent {
  static override readonly typeName = 'ChangeTtsStatusEvent';
  readonly status: TtsStatus;

  constructor(status: TtsStatus) {
    super();
    this.status = status;
  }
}

/** Speech switched on or off from the tab shell's menu. */
export class ChangeTtsEnabledEvent extends AppEvent {
  static override readonly typeName = 'ChangeTtsEnabledEvent';
  readonly enable: boolean;

  constructor(enable: boolean) {
    super();
    this.enable = enable;
  }
}

export class ChangeTtsInitializationStatusEvent extends AppEvent {
  static override readonly typeName = 'ChangeTtsInitializationStatusEvent';
  readonly status: TtsInitializationStatus;

  constructor(status: TtsInitializationStatus) {
    super();
    this.status = status;
  }
}

/** Asks for the speech engine to be set up. */
export class InitializeTtsEvent extends AppEvent {
  static override readonly typeName = 'InitializeTtsEvent';
}

/** The tab shell has set the engine up. */
export class InitializeTtsSuccessEvent extends AppEvent {
  static override readonly typeName = 'InitializeTtsSuccessEvent';
}

export class InitializeTtsErrorEvent extends AppEvent {
  static override readonly typeName = 'InitializeTtsErrorEvent';
  /** What the engine reported. */
  readonly error: unknown;

  constructor(error: unknown) {
    super();
    this.error = error;
  }
}

/** Hands a signal answer to speech; its reading is spoken. */
export class SpeakSignalLevelEvent extends AppEvent {
  static override readonly typeName = 'SpeakSignalLevelEvent';
  readonly response: ISignalResponse;

  constructor(response: ISignalResponse) {
    super();
    this.response = response;
  }
}

/** The engine reported the end of an utterance. */
export class SpeakSignalLevelSuccessEvent extends AppEvent {
  static override readonly typeName = 'SpeakSignalLevelSuccessEvent';
}

export class SpeakSignalLevelErrorEvent extends AppEvent {
  static override readonly typeName = 'SpeakSignalLevelErrorEvent';
  /** What the engine reported. */
  readonly error: unknown;

  constructor(error: unknown) {
    super();
    this.error = error;
  }
}
