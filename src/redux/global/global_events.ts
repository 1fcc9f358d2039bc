import type { ApplicationSettings } from '../../model/application_settings.ts';
import type { ScreenSize } from '../../model/screen_size.ts';
import { AppEvent } from '../app/app_event.ts';

export class SetScreenSizeEvent extends AppEvent {
  static override readonly typeName = 'SetScreenSizeEvent';
  readonly screenSize: ScreenSize;

  constructor(screenSize: ScreenSize) {
    super();
    this.screenSize = screenSize;
  }
}

/** Asks for the satellites list; the global middleware reads it. */
export class LoadSatellitesEvent extends AppEvent {
  static override readonly typeName = 'LoadSatellitesEvent';
}

export class SatellitesLoadedEvent extends AppEvent {
  static override readonly typeName = 'SatellitesLoadedEvent';
  /** Orbital position to satellite name. */
  readonly satellites: ReadonlyMap<number, string>;

  constructor(satellites: ReadonlyMap<number, string>) {
    super();
    this.satellites = satellites;
  }
}

/** Asks for the stored setting; the global middleware reads it. */
export class LoadApplicationSettingsEvent extends AppEvent {
  static override readonly typeName = 'LoadApplicationSettingsEvent';
}

/** A loaded or changed setting; the global middleware stores it before passing it on. */
export class ApplicationSettingsChangedEvent extends AppEvent {
  static override readonly typeName = 'ApplicationSettingsChangedEvent';
  readonly applicationSettings: ApplicationSettings;

  constructor(applicationSettings: ApplicationSettings) {
    super();
    this.applicationSettings = applicationSettings;
  }
}
