import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { typeNameOf, WebRequester } from 'orvane';
import { FakeScreenOnLock } from './platform/screen_on_lock/fake_screen_on_lock.ts';
import { FakePreferencesStore } from './platform/preferences/fake_preferences_store.ts';
import { FakeSecureStore } from './platform/secure_store/fake_secure_store.ts';
import { FakeSystemBars } from './platform/system_bars/fake_system_bars.ts';
import type { CurrentServiceMonitorMiddleware } from './redux/monitor/current_service_monitor_middleware.ts';
import { AppState } from './redux/app/app_state.ts';
import { setUncaughtErrorHandler } from './redux/app/uncaught_error_handler.ts';
import { EnigmaCommandMiddleware } from './redux/enigma/enigma_command_middleware.ts';
import { LoadApplicationSettingsEvent } from './redux/global/global_events.ts';
import { LoadProfilesEvent } from './redux/profiles/profiles_events.ts';
import { aProfile } from '../test-support/fixtures/profiles.ts';
import { captureLog } from '../test-support/fixtures/log_capture.ts';
import { rootLogger } from './root_logger.ts';
import { appMiddleware, startUp } from './start_up.ts';
import { APPLICATION_SETTINGS_KEY, PreferenceManager } from './utils/preference_manager.ts';
import { settle } from '../test-support/store/settle.ts';

/**
 * A call makes a new pair, so nothing stored in one test is seen by another.
 */
const stores = () => ({ preferences: new FakePreferencesStore(), secureStore: new FakeSecureStore() });

describe('startUp', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it('colours the navigation bar black, builds the store from the initial state and says so at INFO', async () => {
    const systemBars = new FakeSystemBars();
    const store = startUp({ systemBars, screenOnLock: new FakeScreenOnLock(), ...stores() });
    await settle(() => systemBars.navigationBarColors.length > 0, 'the bar colour');
    expect(systemBars.navigationBarColors).toEqual(['#000000']);
    expect(log.lines).toEqual(['INFO Starting Zelvaro...']);
    const state = store.getState();
    // The global slice's requester, observer and settings compare by identity: they are the store's own.
    expect(state.equals(AppState.inital().copyWith({ globalState: state.globalState }))).toBe(true);
    expect(state.globalState.satellites.size).toBe(0);
    expect(state.globalState.applicationSettings.dbIsPrimaryLevel).toBe(false);
  });

  it('goes on when the navigation bar cannot be coloured, handing the failure to the app\'s handler', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((e) => reported.push(e));
    const systemBars = new FakeSystemBars();
    systemBars.failure = new Error('no bar');
    const store = startUp({ systemBars, screenOnLock: new FakeScreenOnLock(), ...stores() });
    await settle(() => reported.length > 0, 'the failure');
    restore();
    expect(reported).toEqual([systemBars.failure]);
    expect(log.lines).toEqual(['INFO Starting Zelvaro...']);
    expect(store.getState()).toBeInstanceOf(AppState);
  });

  it('builds the chain in its fixed order, the command middleware on the global slice\'s requester', () => {
    const requester = new WebRequester(rootLogger);
    const { preferences, secureStore } = stores();
    const chain = appMiddleware(requester, new FakeScreenOnLock(), new PreferenceManager(preferences, secureStore));
    // Fixes names and positions together, so adding, removing or moving a middleware means
    // changing this list too.
    expect(chain.map(typeNameOf)).toEqual([
      'EnigmaCommandMiddleware',
      'ConnectionStateMiddleware',
      'TabsMiddleware',
      'ProfilesMiddleware',
      'BouquetsMiddleware',
      'BouquetItemsMiddleware',
      'CurrentServiceMonitorMiddleware',
      'SignalMonitorMiddleware',
      'NavigationMiddleware',
      'RoutingMiddleware',
      'MessagesMiddleware',
      'TtsMiddleware',
      'ScreenshotMiddleware',
      'GlobalMiddleware',
    ]);
    // Positions 0 and 6 count from zero in the list above; toBe proves that both share one
    // requester instead of holding equal ones.
    expect((chain[0] as EnigmaCommandMiddleware).requester).toBe(requester);
    expect((chain[6] as CurrentServiceMonitorMiddleware).requester).toBe(requester);
  });

  it('loads the stored profiles and setting through its chain', async () => {
    const { preferences, secureStore } = stores();
    await new PreferenceManager(preferences, secureStore).saveProfiles([aProfile()]);
    preferences.entries.set(APPLICATION_SETTINGS_KEY, '{"dbIsPrimaryLevel":true}');
    const store = startUp({ systemBars: new FakeSystemBars(), screenOnLock: new FakeScreenOnLock(), preferences, secureStore });
    store.dispatch(new LoadApplicationSettingsEvent());
    store.dispatch(new LoadProfilesEvent());
    await settle(() => store.getState().profilesState.profilesLoaded && store.getState().globalState.applicationSettings.dbIsPrimaryLevel, 'the stored profiles and setting');
    const state = store.getState();
    expect(state.globalState.applicationSettings.dbIsPrimaryLevel).toBe(true);
    expect(state.profilesState.profiles).toHaveLength(1);
    expect(state.profilesState.selectedProfile?.equals(aProfile())).toBe(true);
  });
});
