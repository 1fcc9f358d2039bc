/*
 * Gives the settings panel its data and actions. `fromStore` reads the settings record when the
 * model is built, while the callbacks do their work only when called: one dispatches a navigation
 * event, the other opens a web page through the platform's launcher.
 */
import type { ApplicationSettings } from '../../model/application_settings.ts';
import { identityHash } from '../../model/identity_hash.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { runDetached } from '../../redux/app/detached_task.ts';
import { PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';
import { launchUrl } from '../common/launch_url.ts';
import { MAKER_WEB_SITE } from '../about/about_addresses.ts';

/** The settings panel's setting and its two actions. */
export class SettingsViewModel {
  static readonly typeName = 'SettingsViewModel';
  /** Compared by identity: a new record in the state rebuilds the panel. */
  readonly settings: ApplicationSettings;
  readonly onAbout: () => void;
  readonly onSupport: () => void;

  constructor(settings: ApplicationSettings, onAbout: () => void, onSupport: () => void) {
    this.settings = settings;
    this.onAbout = onAbout;
    this.onSupport = onSupport;
  }

  /**
   * Asks for the launcher alone, so a caller can pass any object that has a `urlLauncher`.
   */
  static fromStore(store: AppStore<AppState>, platform: Pick<PlatformServices, 'urlLauncher'>): SettingsViewModel {
    return new SettingsViewModel(
      store.getState().globalState.applicationSettings,
      () => store.dispatch(new PushNamedRouteEvent('/about')),
      () => runDetached(launchUrl(platform.urlLauncher, MAKER_WEB_SITE)),
    );
  }

  equals(other: unknown): boolean {
    // The callbacks stay out of the comparison: `fromStore` makes new ones at every build, and
    // comparing them would make any two builds differ.
    return other instanceof SettingsViewModel && other.settings === this.settings;
  }

  hashCode(): number {
    // Uses the same single field as `equals`, so equal models hash alike.
    return identityHash(this.settings);
  }
}
