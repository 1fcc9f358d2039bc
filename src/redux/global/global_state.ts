import type { IWebRequester } from 'orvane';
import { ApplicationSettings } from '../../model/application_settings.ts';
import type { Changes } from '../../model/changes.ts';
import { identityHash } from '../../model/identity_hash.ts';
import type { ScreenSize } from '../../model/screen_size.ts';
import { mapEquals, mapHash, valueEquals, valueHash } from '../../model/value_equality.ts';
import { RouteObserver } from '../../navigation/route_observer.ts';
import { createSharedWebRequester } from './shared_web_requester.ts';

export interface GlobalStateFields {
  /** As the home screen reports it; read by the signal gauges. */
  screenSize: ScreenSize | null;
  /** Orbital position to satellite name. */
  satellites: ReadonlyMap<number, string>;
  /** The one requester of the command middleware and the current-service monitor. */
  webRequester: IWebRequester;
  /** The observer of the app's navigator, kept for the app's lifetime. */
  routeObserver: RouteObserver;
  applicationSettings: ApplicationSettings;
}

/** What the app knows apart from any connection; no handler replaces the requester or the observer. */
export class GlobalState {
  static readonly typeName = 'GlobalState';
  readonly screenSize: ScreenSize | null;
  readonly satellites: ReadonlyMap<number, string>;
  readonly webRequester: IWebRequester;
  readonly routeObserver: RouteObserver;
  readonly applicationSettings: ApplicationSettings;

  constructor({ screenSize, satellites, webRequester, routeObserver, applicationSettings }: GlobalStateFields) {
    this.screenSize = screenSize;
    this.satellites = satellites;
    this.webRequester = webRequester;
    this.routeObserver = routeObserver;
    this.applicationSettings = applicationSettings;
  }

  /** Makes the requester and the observer that live as long as the app; tests may hand in their own. */
  static initial(webRequester: IWebRequester = createSharedWebRequester(), routeObserver = new RouteObserver()): GlobalState {
    return new GlobalState({
      screenSize: null,
      satellites: new Map(),
      webRequester,
      routeObserver,
      applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel: false }),
    });
  }

  copyWith({ screenSize, satellites, webRequester, routeObserver, applicationSettings }: Changes<GlobalStateFields> = {}): GlobalState {
    return new GlobalState({
      screenSize: screenSize ?? this.screenSize,
      satellites: satellites ?? this.satellites,
      webRequester: webRequester ?? this.webRequester,
      routeObserver: routeObserver ?? this.routeObserver,
      applicationSettings: applicationSettings ?? this.applicationSettings,
    });
  }

  /** The requester, the observer and the settings record have no equality of their own: the same objects. */
  equals(other: unknown): boolean {
    return (
      other instanceof GlobalState &&
      valueEquals(other.screenSize, this.screenSize) &&
      mapEquals(other.satellites, this.satellites) &&
      other.webRequester === this.webRequester &&
      other.routeObserver === this.routeObserver &&
      other.applicationSettings === this.applicationSettings
    );
  }

  hashCode(): number {
    return (
      valueHash(this.screenSize) ^
      mapHash(this.satellites) ^
      identityHash(this.webRequester) ^
      identityHash(this.routeObserver) ^
      identityHash(this.applicationSettings)
    );
  }
}
