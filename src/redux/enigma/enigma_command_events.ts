/*
 * Defines the messages by which receiver commands are asked for and their results reported. A
 * request event carries a profile and the command's arguments; the command middleware runs it and
 * dispatches the matching success event, with the duration and the returned data, or the matching
 * error event, with the exception and a profile. Handlers choose by class, so a command has
 * classes of its own even where they add no data. The fields are readonly because one event object
 * is handed along the whole chain.
 */
import type {
  Duration,
  IBouquetItem,
  IBouquetItemBouquet,
  IBouquetItemService,
  IGetCurrentServiceResponse,
  IProfile,
  IScreenshotResponse,
  ISignalResponse,
  RemoteControlCode,
  ScreenshotType,
} from 'orvane';
import type { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { AppEvent } from '../app/app_event.ts';

// A receiver operation travels as a request event and ends in exactly one success or error event. The
// three bases are unrelated, so "a command error" is any event derived from `EnigmaCommandErrorEvent`.

/**
 * A request for one receiver command, run for `profile`. Events made from the selection carry none when
 * nothing is selected; the command then refuses to run.
 */
export abstract class EnigmaCommandEvent extends AppEvent {
  /**
   * The string annotation is needed: without it the type would be the literal
   * 'EnigmaCommandEvent', and a subclass could not override it with a different name.
   */
  static override readonly typeName: string = 'EnigmaCommandEvent';
  readonly profile: IProfile | null;

  constructor(profile: IProfile | null) {
    super();
    this.profile = profile;
  }
}

/** A command succeeded; the duration is its request's wall time, zero where no request was made. */
export abstract class EnigmaCommandSuccessEvent extends AppEvent {
  static override readonly typeName: string = 'EnigmaCommandSuccessEvent';
  readonly responseDuration: Duration;

  constructor(responseDuration: Duration) {
    super();
    this.responseDuration = responseDuration;
  }
}

/** A command failed with one of the library's own exceptions. */
export abstract class EnigmaCommandErrorEvent extends AppEvent {
  static override readonly typeName: string = 'EnigmaCommandErrorEvent';
  readonly error: EnigmaWebException;
  /**
   * Unlike a request's profile it can't be null, and it is not necessarily the one the command ran
   * for: the current-service and screenshot commands name the profile selected when the failure
   * arrives.
   */
  readonly profile: IProfile;

  constructor(error: EnigmaWebException, profile: IProfile) {
    super();
    this.error = error;
    this.profile = profile;
  }
}

/**
 * Adds nothing but a name to its base. The middleware finds the command to run by testing the
 * event with instanceof, so the class itself is the information.
 */
export class WakeUpEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'WakeUpEvent';
}
/**
 * Its instances have the same shape as those of the other success events without data, so the type
 * checker would accept a SentToSleepSuccessEvent in its place. Handlers have to go by the class.
 */
export class WakeUpSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'WakeUpSuccessEvent';
}
export class WakeUpErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'WakeUpErrorEvent';
}

export class SentToSleepEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'SentToSleepEvent';
}
export class SentToSleepSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'SentToSleepSuccessEvent';
}
export class SentToSleepErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'SentToSleepErrorEvent';
}

/** A restart has no error event: a failed one ends in `RestartSuccessEvent` with a zero duration. */
export class RestartEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'RestartEvent';
}
/**
 * The class alone does not tell a listener whether the receiver answered. An answered restart
 * carries the measured time, such as 31 ms.
 */
export class RestartSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'RestartSuccessEvent';
}

export class SendRemoteControlCodeEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'SendRemoteControlCodeEvent';
  readonly code: RemoteControlCode;

  constructor(profile: IProfile | null, code: RemoteControlCode) {
    super(profile);
    this.code = code;
  }
}
/**
 * Has a second effect besides reporting the key as accepted: when it passes through the
 * middleware, a GetCurrentServiceEvent follows, so the current service is read again after the
 * key.
 */
export class SendRemoteControlCodeSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'SendRemoteControlCodeSuccessEvent';
}
export class SendRemoteControlCodeErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'SendRemoteControlCodeErrorEvent';
}

export class GetBouquetsEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'GetBouquetsEvent';
}
export class GetBouquetsSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'GetBouquetsSuccessEvent';
  /**
   * The bouquets reducer puts this very list into the state without copying it, so it must not be
   * changed once the event is built.
   */
  readonly bouquets: readonly IBouquetItemBouquet[];

  constructor(responseDuration: Duration, bouquets: readonly IBouquetItemBouquet[]) {
    super(responseDuration);
    this.bouquets = bouquets;
  }
}
export class GetBouquetsErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'GetBouquetsErrorEvent';
}

export class GetBouquetItemsEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'GetBouquetItemsEvent';
  /**
   * Also the key under which the middleware looks for a stored list before it asks the receiver.
   */
  readonly bouquet: IBouquetItemBouquet;

  constructor({ profile, bouquet }: { profile: IProfile | null; bouquet: IBouquetItemBouquet }) {
    super(profile);
    this.bouquet = bouquet;
  }
}
/**
 * Has two sources: a receiver's answer, with its measured duration, or the list the store already
 * holds, with a zero duration. Listeners handle both in the same way.
 */
export class GetBouquetItemsSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'GetBouquetItemsSuccessEvent';
  /** The bouquet asked for. */
  readonly bouquet: IBouquetItemBouquet;
  /**
   * May be empty: a stored empty list is passed on as a success like any other.
   */
  readonly bouquetItems: readonly IBouquetItem[];

  constructor(responseDuration: Duration, bouquet: IBouquetItemBouquet, bouquetItems: readonly IBouquetItem[]) {
    super(responseDuration);
    this.bouquet = bouquet;
    this.bouquetItems = bouquetItems;
  }
}
export class GetBouquetItemsErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'GetBouquetItemsErrorEvent';
}

/** Zaps to a service entry; an Enigma1 receiver's services are `BouquetItemServiceE1`. */
export class ChangeServiceEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'ChangeServiceEvent';
  readonly service: IBouquetItemService;

  /**
   * Narrows the base's profile to a non-null one, so the caller has to deal with an empty
   * selection before it can build a zap.
   */
  constructor(profile: IProfile, service: IBouquetItemService) {
    super(profile);
    this.service = service;
  }
}
export class ChangeServiceSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'ChangeServiceSuccessEvent';
}
export class ChangeServiceErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'ChangeServiceErrorEvent';
}

/**
 * The profile given here does not decide where the request goes. The middleware takes the selected
 * profile instead, so an event built with null still works while a profile is selected.
 */
export class GetCurrentServiceEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'GetCurrentServiceEvent';
}
export class GetCurrentServiceSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'GetCurrentServiceSuccessEvent';
  /**
   * The complete answer; its own responseDuration is the value the middleware hands to the base as
   * well.
   */
  readonly response: IGetCurrentServiceResponse;

  constructor(responseDuration: Duration, response: IGetCurrentServiceResponse) {
    super(responseDuration);
    this.response = response;
  }
}
export class GetCurrentServiceErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'GetCurrentServiceErrorEvent';
}

export class GetScreenShotOfCurrentServiceEvent extends EnigmaCommandEvent {
  static override readonly typeName = 'GetScreenShotOfCurrentServiceEvent';
  readonly screenshotType: ScreenshotType;

  /**
   * Requires a profile, as a zap does. The request goes to that profile's receiver even while
   * another one is selected.
   */
  constructor(profile: IProfile, screenshotType: ScreenshotType) {
    super(profile);
    this.screenshotType = screenshotType;
  }
}
export class GetScreenShotOfCurrentServiceSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'GetScreenShotOfCurrentServiceSuccessEvent';
  readonly response: IScreenshotResponse;

  constructor(responseDuration: Duration, response: IScreenshotResponse) {
    super(responseDuration);
    this.response = response;
  }
}
export class GetScreenShotOfCurrentServiceErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'GetScreenShotOfCurrentServiceErrorEvent';
}

/** Signal readings have no request event: the signal monitor runs its command itself. */
export class GetSignalLevelSuccessEvent extends EnigmaCommandSuccessEvent {
  static override readonly typeName = 'GetSignalLevelSuccessEvent';
  readonly response: ISignalResponse;

  constructor(responseDuration: Duration, response: ISignalResponse) {
    super(responseDuration);
    this.response = response;
  }
}
/**
 * Shares the base of the other command errors, so a handler for EnigmaCommandErrorEvent sees
 * failed readings too.
 */
export class GetSignalLevelErrorEvent extends EnigmaCommandErrorEvent {
  static override readonly typeName = 'GetSignalLevelErrorEvent';
}
