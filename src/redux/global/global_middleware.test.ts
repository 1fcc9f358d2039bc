/*
 * Drives GlobalMiddleware through a recording store with the real reducer, fake preferences and a
 * replaceable asset loader. A test dispatches an event and, where a load or save makes the work
 * asynchronous, waits with settle for a sign of completion in the state, the recorded texts or the
 * reported errors. The recorded texts show which events got past the middleware and in what order.
 * Rejected promises surface in `reported`, through a handler installed before each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XmlParserException } from 'orvane';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { ScreenSize } from '../../model/screen_size.ts';
import { FakePreferencesStore } from '../../platform/preferences/fake_preferences_store.ts';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store.ts';
import { APPLICATION_SETTINGS_KEY, PreferenceManager } from '../../utils/preference_manager.ts';
import type { AppEvent } from '../app/app_event.ts';
import { setUncaughtErrorHandler } from '../app/uncaught_error_handler.ts';
import { ApplicationSettingsChangedEvent, LoadApplicationSettingsEvent, LoadSatellitesEvent, SetScreenSizeEvent } from './global_events.ts';
import { GlobalMiddleware, type AssetLoader } from './global_middleware.ts';
import { globalReducer } from './global_reducer.ts';
import { GlobalState } from './global_state.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { settle } from '../../../test-support/store/settle.ts';

/**
 * The path is resolved against this module, so the read does not depend on the directory the tests
 * are started from.
 */
const shippedText = readFileSync(new URL('../../../assets/satellites.xml', import.meta.url), 'utf8');
/**
 * Stands in for the default loader, which fetches the list by URL.
 */
const shippedList: AssetLoader = async () => shippedText;

describe('GlobalMiddleware', () => {
  let preferences: FakePreferencesStore;
  let reported: unknown[];
  let restore: () => void;
  beforeEach(() => {
    preferences = new FakePreferencesStore();
    reported = [];
    // The handler outlives a single test, so the returned function is kept and called afterwards;
    // without it later failures would still land in this test's array.
    restore = setUncaughtErrorHandler((e) => reported.push(e));
  });
  afterEach(() => restore());

  /** The reducers' events as texts; a changed setting with what was stored when the reducers saw it. */
  function makeStore(loadAsset: AssetLoader = shippedList) {
    // The manager holds the same fake that the tests reach as `preferences`, so entries or a
    // failure set after makeStore still take effect.
    const manager = new PreferenceManager(preferences, new FakeSecureStore());
    // An event forwarded before its save would show an old or undefined value here, which makes
    // the order of saving and forwarding visible in a text.
    const stored = (event: AppEvent) =>
      event instanceof ApplicationSettingsChangedEvent ? ` stored ${preferences.entries.get(APPLICATION_SETTINGS_KEY)}` : '';
    return recordingStore([new GlobalMiddleware(manager, loadAsset)], GlobalState.initial(), {
      reducer: globalReducer,
      text: (event) => `${event.eventName}${stored(event)}`,
    });
  }

  it('fills the satellites table from the shipped list before passing the load event on', async () => {
    const { store, texts } = makeStore();
    store.dispatch(new LoadSatellitesEvent());
    // Waiting for the table is enough for both texts: the middleware dispatches the loaded event
    // and calls next in the same callback, with no pause between them.
    await settle(() => store.getState().satellites.size > 0, 'the satellites');
    expect(texts()).toEqual(['SatellitesLoadedEvent', 'LoadSatellitesEvent']);
    expect(store.getState().satellites.get(192)).toBe('Astra 1KR/1L/1M/1N/1P (19.2E)');
    // West positions count down from 3600 tenths of a degree: 5.0W is 3600 - 50 = 3550, while
    // 19.2E is simply 192.
    expect(store.getState().satellites.get(3550)).toBe('Eutelsat 5 West B (5.0W)');
  });

  // The first case fails while parsing, the second while loading. Both reject before the callback
  // that dispatches and calls next, so neither event gets through.
  it.each([
    { case: 'a list that is not well-formed', asset: async () => '<satellites><sat name="A" position="1">', kind: XmlParserException },
    { case: 'a missing list', asset: () => Promise.reject(new Error('404')), kind: Error },
  ])('passes nothing on for $case and leaves the table empty', async ({ asset, kind }) => {
    const { store, texts } = makeStore(asset);
    store.dispatch(new LoadSatellitesEvent());
    await settle(() => reported.length > 0, 'the failure');
    expect(texts()).toEqual([]);
    expect(store.getState().satellites.size).toBe(0);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(kind);
  });

  // With nothing stored, the default false is written back as well, so loading also creates the
  // entry.
  it.each([
    { stored: undefined, expected: false, saved: '{"dbIsPrimaryLevel":false}' },
    { stored: '{"dbIsPrimaryLevel":true}', expected: true, saved: '{"dbIsPrimaryLevel":true}' },
  ])('loads the setting $stored, saves it back, and lets the load event reach the reducers first', async ({ stored, expected, saved }) => {
    if (stored !== undefined) preferences.entries.set(APPLICATION_SETTINGS_KEY, stored);
    const { store, texts } = makeStore();
    store.dispatch(new LoadApplicationSettingsEvent());
    await settle(() => texts().length >= 2, 'the saved setting');
    // The order is the reverse of the satellites case: the dispatched change passes through the
    // middleware again and waits for its save, while next hands on the load event straight away.
    expect(texts()).toEqual(['LoadApplicationSettingsEvent', `ApplicationSettingsChangedEvent stored ${saved}`]);
    expect(store.getState().applicationSettings.dbIsPrimaryLevel).toBe(expected);
  });

  it('keeps the default setting when the stored one does not read', async () => {
    // A number where a boolean belongs makes the load reject, so no change is dispatched and no
    // save follows.
    preferences.entries.set(APPLICATION_SETTINGS_KEY, '{"dbIsPrimaryLevel":1}');
    const { store, texts } = makeStore();
    // Kept to compare by identity later; an equal but newly made default record would not pass.
    const before = store.getState().applicationSettings;
    store.dispatch(new LoadApplicationSettingsEvent());
    await settle(() => reported.length > 0, 'the failure');
    expect(texts()).toEqual([]);
    expect(store.getState().applicationSettings).toBe(before);
    expect(reported).toHaveLength(1);
    // The unreadable text stays as it was, because the default is not saved over it.
    expect(preferences.entries.get(APPLICATION_SETTINGS_KEY)).toBe('{"dbIsPrimaryLevel":1}');
  });

  it('saves a changed setting before it reaches the reducers, and drops it when the save fails', async () => {
    const { store, texts } = makeStore();
    const changed = new ApplicationSettings({ dbIsPrimaryLevel: true });
    store.dispatch(new ApplicationSettingsChangedEvent(changed));
    // Checked without waiting: dispatch returns while the save is still pending, and the reducers
    // have seen nothing yet.
    expect(texts()).toEqual([]);
    await settle(() => texts().length > 0, 'the stored setting');
    expect(texts()).toEqual(['ApplicationSettingsChangedEvent stored {"dbIsPrimaryLevel":true}']);
    expect(store.getState().applicationSettings).toBe(changed);

    // Set only after the first save has succeeded, so there is an earlier setting that the state
    // must keep when the second save rejects.
    preferences.failure = new Error('storage switched off');
    store.dispatch(new ApplicationSettingsChangedEvent(new ApplicationSettings({ dbIsPrimaryLevel: false })));
    await settle(() => reported.length > 0, 'the failure');
    expect(store.getState().applicationSettings).toBe(changed);
    expect(reported).toEqual([preferences.failure]);
  });

  it('passes every other event on at once', () => {
    const { store, texts } = makeStore();
    store.dispatch(new SetScreenSizeEvent(new ScreenSize(400, 800)));
    // No settle is needed, since an event of another type goes to next within the dispatch call
    // itself.
    expect(texts()).toEqual(['SetScreenSizeEvent']);
  });
});
