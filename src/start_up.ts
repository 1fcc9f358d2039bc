/*
 * Puts the app's store together from the platform services it is given. The initial state comes
 * first, because its global slice owns the web requester that two of the middleware need; one
 * preference manager is then built over both stores, and the chain and the state go into the
 * store. The bar colour is requested on the side and does not hold any of this up. The platform
 * arrives through parameters, so tests can run the same path with fakes.
 */
import type { IWebRequester } from 'orvane';
import type { StoreEnhancer } from 'redux';
import type { ScreenOnLock } from './platform/screen_on_lock/screen_on_lock.ts';
import type { PreferencesStore } from './platform/preferences/preferences_store.ts';
import type { SecureStore } from './platform/secure_store/secure_store.ts';
import type { SystemBars } from './platform/system_bars/system_bars.ts';
import { AppState } from './redux/app/app_state.ts';
import { appReducer } from './redux/app/app_state_reducer.ts';
import { createAppStore, type AppStore } from './redux/app/app_store.ts';
import { runDetached } from './redux/app/detached_task.ts';
import type { Middleware } from './redux/app/middleware.ts';
import { BouquetsMiddleware } from './redux/bouquets/bouquets_middleware.ts';
import { EnigmaCommandMiddleware } from './redux/enigma/enigma_command_middleware.ts';
import { GlobalMiddleware } from './redux/global/global_middleware.ts';
import { MessagesMiddleware } from './redux/messages/messages_middleware.ts';
import { ConnectionStateMiddleware } from './redux/monitor/connection_state_middleware.ts';
import { CurrentServiceMonitorMiddleware } from './redux/monitor/current_service_monitor_middleware.ts';
import { SignalMonitorMiddleware } from './redux/monitor/signal_monitor_middleware.ts';
import { NavigationMiddleware } from './redux/navigation/navigation_middleware.ts';
import { RoutingMiddleware } from './redux/navigation/routing_middleware.ts';
import { ProfilesMiddleware } from './redux/profiles/profiles_middleware.ts';
import { ScreenshotMiddleware } from './redux/screenshot/screenshot_middleware.ts';
import { BouquetItemsMiddleware } from './redux/services/bouquet_items_middleware.ts';
import { TabsMiddleware } from './redux/tabs/tabs_middleware.ts';
import { TtsMiddleware } from './redux/tts/tts_middleware.ts';
import { rootLogger } from './root_logger.ts';
import { PreferenceManager } from './utils/preference_manager.ts';

/**
 * The start-up test expects this exact value.
 */
export const navigationBarColor = '#000000';

/**
 * What the caller must supply; everything else, such as the requester and the preference manager,
 * is created during start-up.
 */
export interface StartUpServices {
  readonly systemBars: SystemBars;
  /** Held on while the signal monitor runs. */
  readonly screenOnLock: ScreenOnLock;
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  /** Development builds only. */
  readonly devTools?: StoreEnhancer;
}

/**
 * What runs before the root app, once logging prints: the system bar, the initial state, the store with
 * its middleware, and the start notice.
 */
export function startUp({ systemBars, screenOnLock, preferences, secureStore, devTools }: StartUpServices): AppStore<AppState> {
  // Not awaited: the bar may still be changing when the store is returned, and a failure goes to
  // the app's uncaught error handler instead of stopping the start.
  runDetached(systemBars.setNavigationBarColor(navigationBarColor));
  const initialState = AppState.inital();
  const preferenceManager = new PreferenceManager(preferences, secureStore);
  // Takes the requester out of the state instead of making a new one, so commands and the service
  // monitor work with the same object that the global slice holds.
  const middleware = appMiddleware(initialState.globalState.webRequester, screenOnLock, preferenceManager);
  const store = createAppStore(appReducer, initialState, middleware, devTools);
  // Comes after the store is built, so the notice is missing from the log if building it throws.
  rootLogger.info('Starting Zelvaro...');
  return store;
}

/**
 * The store's chain, in its fixed order; the command middleware and the current-service monitor get the
 * global slice's requester; the profiles and global middleware store through the one preference manager.
 */
export function appMiddleware(
  webRequester: IWebRequester,
  screenOnLock: ScreenOnLock,
  preferenceManager: PreferenceManager,
): Middleware<AppState>[] {
  // Position matters because a middleware decides when an event moves on: the speech middleware
  // holds the end-of-utterance event back for its pause, and those after it wait as long. The
  // start-up test repeats this order by name.
  return [
    new EnigmaCommandMiddleware(webRequester),
    new ConnectionStateMiddleware(),
    new TabsMiddleware(),
    new ProfilesMiddleware(preferenceManager),
    new BouquetsMiddleware(),
    new BouquetItemsMiddleware(),
    new CurrentServiceMonitorMiddleware(webRequester),
    new SignalMonitorMiddleware({ screenOnLock }),
    new NavigationMiddleware(),
    new RoutingMiddleware<AppState>(),
    new MessagesMiddleware(),
    new TtsMiddleware(),
    new ScreenshotMiddleware(),
    new GlobalMiddleware(preferenceManager),
  ];
}
