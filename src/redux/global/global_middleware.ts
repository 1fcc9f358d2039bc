import satellitesUrl from '../../../assets/satellites.xml?url';
import { readAppAsset } from '../../platform/app_asset.ts';
import type { PreferenceManager } from '../../utils/preference_manager.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  ApplicationSettingsChangedEvent,
  LoadApplicationSettingsEvent,
  LoadSatellitesEvent,
  SatellitesLoadedEvent,
} from './global_events.ts';
import { readSatellitesList } from './satellites_list.ts';

/** The satellites list that ships with the app, as UTF-8 text. */
export type AssetLoader = () => Promise<string>;

const loadSatellitesAsset: AssetLoader = () => readAppAsset(satellitesUrl, (url) => fetch(url));

/**
 * Reads the satellites list and the stored setting at start, and stores every change of the setting before it
 * reaches the reducers. A failed step passes nothing on. Writes no log.
 */
export class GlobalMiddleware implements Middleware<unknown> {
  static readonly typeName = 'GlobalMiddleware';
  private readonly _preferenceManager: PreferenceManager;
  private readonly _loadAsset: AssetLoader;

  constructor(preferenceManager: PreferenceManager, loadAsset: AssetLoader = loadSatellitesAsset) {
    this._preferenceManager = preferenceManager;
    this._loadAsset = loadAsset;
  }

  call(store: MiddlewareStore<unknown>, event: AppEvent, next: NextDispatcher): void | Promise<void> {
    if (event instanceof LoadSatellitesEvent) {
      return this._loadSatellites().then((satellites) => {
        store.dispatch(new SatellitesLoadedEvent(satellites));
        next(event);
      });
    }
    if (event instanceof LoadApplicationSettingsEvent) {
      return this._preferenceManager.loadApplicationSettings().then((settings) => {
        store.dispatch(new ApplicationSettingsChangedEvent(settings));
        next(event);
      });
    }
    if (event instanceof ApplicationSettingsChangedEvent) {
      return this._preferenceManager.saveApplicationSettings(event.applicationSettings).then(() => next(event));
    }
    next(event);
  }

  private async _loadSatellites(): Promise<Map<number, string>> {
    return readSatellitesList(await this._loadAsset());
  }
}
