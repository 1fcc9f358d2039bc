import type { Duration, IProfile } from 'orvane';
import type { LoadingStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

/** Asks for the stored profiles; the profiles middleware loads them. */
export class LoadProfilesEvent extends AppEvent {
  static override readonly typeName = 'LoadProfilesEvent';
}

export class LoadProfilesSuccessEvent extends AppEvent {
  static override readonly typeName = 'LoadProfilesSuccessEvent';
  /** The time the load took. */
  readonly responseDuration: Duration;
  readonly profiles: readonly IProfile[];

  constructor(responseDuration: Duration, profiles: readonly IProfile[]) {
    super();
    this.responseDuration = responseDuration;
    this.profiles = profiles;
  }
}

export class LoadProfilesErrorEvent extends AppEvent {
  static override readonly typeName = 'LoadProfilesErrorEvent';
  /** The failure of the load, whatever was thrown. */
  readonly error: unknown;

  constructor(error: unknown) {
    super();
    this.error = error;
  }
}

export class ProfilesStatusChangedEvent extends AppEvent {
  static override readonly typeName = 'ProfilesStatusChangedEvent';
  readonly status: LoadingStatus;

  constructor(status: LoadingStatus) {
    super();
    this.status = status;
  }
}

/** Selects a profile, or with none clears the selection. */
export class ProfileSelectedEvent extends AppEvent {
  static override readonly typeName = 'ProfileSelectedEvent';
  readonly profile: IProfile | null;

  constructor(profile: IProfile | null = null) {
    super();
    this.profile = profile;
  }
}

/** A new or edited profile: it replaces the first stored one of the same `id`, or is appended. */
export class ProfileSaveEvent extends AppEvent {
  static override readonly typeName = 'ProfileSaveEvent';
  readonly profile: IProfile;

  constructor(profile: IProfile) {
    super();
    this.profile = profile;
  }
}

/** Removes the first stored profile equal to `profile`. */
export class ProfileDeletedEvent extends AppEvent {
  static override readonly typeName = 'ProfileDeletedEvent';
  readonly profile: IProfile;

  constructor(profile: IProfile) {
    super();
    this.profile = profile;
  }
}
