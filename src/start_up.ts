import type { StoreEnhancer } from 'redux';
import type { SystemBars } from './platform/system_bars/system_bars.ts';
import { AppState } from './redux/app/app_state.ts';
import { appReducer } from './redux/app/app_state_reducer.ts';
import { createAppStore, type AppStore } from './redux/app/app_store.ts';
import { runDetached } from './redux/app/detached_task.ts';
import type { Middleware } from './redux/app/middleware.ts';
import { rootLogger } from './root_logger.ts';

export const navigationBarColor = '#000000';

export interface StartUpServices {
  readonly systemBars: SystemBars;
  /** Development builds only. */
  readonly devTools?: StoreEnhancer;
}

/**
 * What runs before the root app, once logging prints: the system bar, the initial state, the store with
 * its middleware, and the start notice.
 */
export function startUp({ systemBars, devTools }: StartUpServices): AppStore<AppState> {
  runDetached(systemBars.setNavigationBarColor(navigationBarColor));
  const initialState = AppState.inital();
  // Each middleware takes its fixed place as it joins: EnigmaCommand and CurrentServiceMonitor (both
  // given initialState.globalState.webRequester), ConnectionState, Tabs, Profiles, Bouquets, BouquetItems,
  // SignalMonitor, Navigation, the routing middleware, Messages, Tts, Screenshot, Global.
  const middleware: readonly Middleware<AppState>[] = [];
  const store = createAppStore(appReducer, initialState, middleware, devTools);
  rootLogger.info('Starting Zelvaro...');
  return store;
}
