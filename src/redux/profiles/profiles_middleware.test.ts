/*
 * Runs the profiles middleware in a recording store with the real reducer, on top of a real
 * `PreferenceManager` whose preference and secure stores are fakes. A test dispatches an event,
 * waits where the load or save is asynchronous, and then compares the order of events, the slice,
 * the stored entries or the log. The fakes are created before each test and shared with the store,
 * so a test can seed, break or hold up storage from outside. After each test the captured log is
 * searched for the fixture password.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatException, type ProfileFields } from 'orvane';
import { LoadingStatus } from '../../model/enums.ts';
import { FakePreferencesStore } from '../../platform/preferences/fake_preferences_store.ts';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store.ts';
import { passwordEntryName, PreferenceManager, PROFILES_KEY } from '../../utils/preference_manager.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { Middleware } from '../app/middleware.ts';
import { setUncaughtErrorHandler } from '../app/uncaught_error_handler.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { ProfilesMiddleware, type WithProfilesState } from './profiles_middleware.ts';
import {
  LoadProfilesErrorEvent,
  LoadProfilesEvent,
  LoadProfilesSuccessEvent,
  ProfileDeletedEvent,
  ProfileSaveEvent,
  ProfileSelectedEvent,
  ProfilesStatusChangedEvent,
} from './profiles_events.ts';
import { profilesReducer } from './profiles_reducer.ts';
import { ProfilesState } from './profiles_state.ts';

const PASSWORD = 'hunter2-secret';

/**
 * `fields` is spread last and wins over both defaults: `profile({ id: '2' })` changes the id and
 * keeps the password. Carrying the password by default gives the log check in `afterEach`
 * something to find.
 */
const profile = (fields: Partial<ProfileFields> = {}) => aProfile({ password: PASSWORD, id: '1', ...fields });

/** What the reducers saw, in order, as "EventName" or "EventName(detail)". */
function describeEvent(event: AppEvent): string {
  if (event instanceof ProfilesStatusChangedEvent) return `${event.eventName}(${event.status.name})`;
  // A null profile prints as "none", so an expectation can tell a cleared selection from a made
  // one.
  if (event instanceof ProfileSelectedEvent) return `${event.eventName}(${event.profile?.name ?? 'none'})`;
  if (event instanceof LoadProfilesSuccessEvent) return `${event.eventName}(${event.profiles.length})`;
  return event.eventName;
}

describe('ProfilesMiddleware', () => {
  let preferences: FakePreferencesStore;
  let secure: FakeSecureStore;
  let log: ReturnType<typeof captureLog>;
  let reported: unknown[];
  let cleanups: Array<() => void>;

  // `extra` stands behind the middleware under test, so it meets an event only once that one has
  // passed it on, and still ahead of the reducer. That lets a test watch an event or stop it
  // there. The manager takes the current fakes, so anything seeded in them is found by the load.
  function makeStore(extra: Middleware<WithProfilesState>[] = []) {
    const manager = new PreferenceManager(preferences, secure);
    return recordingStore([new ProfilesMiddleware(manager), ...extra], { profilesState: ProfilesState.initial() }, {
      reducer: (state, event) => ({ profilesState: profilesReducer(state.profilesState, event) }),
      text: describeEvent,
    });
  }

  beforeEach(() => {
    preferences = new FakePreferencesStore();
    secure = new FakeSecureStore();
    reported = [];
    log = captureLog();
    // The value returned by the setter joins the cleanups, so it is called after the test together
    // with `log.stop()`. Until then an uncaught failure lands in `reported`, where a test can wait
    // for it.
    cleanups = [() => log.stop(), setUncaughtErrorHandler((e) => reported.push(e))];
  });
  afterEach(() => {
    for (const cleanup of cleanups) cleanup();
    // Comparing the offending lines with an empty list, instead of checking a boolean, makes a
    // failure print the line that held the password.
    expect(log.lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it('selects the only stored profile before the list reaches the slice, and passes the load event on last', async () => {
    await new PreferenceManager(preferences, secure).saveProfiles([profile()]);
    const { store, texts } = makeStore();
    store.dispatch(new LoadProfilesEvent());
    // Only the loading status goes through synchronously. The load event is held back until
    // `_loadProfiles` has ended, which is why its text serves below as the sign that the load is
    // over.
    expect(texts()).toEqual(['ProfilesStatusChangedEvent(loading)']);
    await settle(() => texts().includes('LoadProfilesEvent'), 'the load');
    // The middleware dispatches the status and the selection before it calls `next` for the
    // success event, so both reach the reducer ahead of the list of 1.
    expect(texts()).toEqual([
      'ProfilesStatusChangedEvent(loading)',
      'ProfilesStatusChangedEvent(success)',
      'ProfileSelectedEvent(Living room)',
      'LoadProfilesSuccessEvent(1)',
      'LoadProfilesEvent',
    ]);
    const state = store.getState().profilesState;
    expect(state.status).toBe(LoadingStatus.success);
    expect(state.profilesLoaded).toBe(true);
    expect(state.selectedProfile?.equals(profile())).toBe(true); // the password came back from the secure store
    // The selection is logged as a response to the status event because the middleware hands
    // `loaded` on as its cause. The success event has no such line: it goes out through
    // `store.dispatch` directly.
    expect(log.lines.filter((l) => l.startsWith('FINE Dispatching'))).toEqual([
      'FINE Dispatching ProfilesStatusChangedEvent from ProfilesMiddleware as response to LoadProfilesEvent',
      'FINE Dispatching ProfilesStatusChangedEvent from ProfilesMiddleware as response to LoadProfilesSuccessEvent',
      'FINE Dispatching ProfileSelectedEvent from ProfilesMiddleware as response to ProfilesStatusChangedEvent',
    ]);
  });

  // A selection needs a length of exactly 1, so both 0 and 2 must leave it null. An absent key and
  // a stored empty list count alike as a finished load.
  it.each([
    { case: 'nothing stored', stored: undefined, count: 0 },
    { case: 'the text "[]"', stored: '[]', count: 0 },
    { case: 'two profiles', stored: JSON.stringify([profile().toJson(), profile({ id: '2' }).toJson()]), count: 2 },
  ])('selects nothing for $case', async ({ stored, count }) => {
    if (stored !== undefined) preferences.entries.set(PROFILES_KEY, stored);
    const { store, texts } = makeStore();
    store.dispatch(new LoadProfilesEvent());
    await settle(() => texts().includes('LoadProfilesEvent'), 'the load');
    expect(texts()).toEqual([
      'ProfilesStatusChangedEvent(loading)',
      'ProfilesStatusChangedEvent(success)',
      `LoadProfilesSuccessEvent(${count})`,
      'LoadProfilesEvent',
    ]);
    expect(store.getState().profilesState.selectedProfile).toBeNull();
    expect(store.getState().profilesState.profilesLoaded).toBe(true);
  });

  it('reports an unreadable list as an error and never writes over it', async () => {
    // Valid JSON that is not a list, so the failure comes from the shape of the data and not from
    // parsing.
    preferences.entries.set(PROFILES_KEY, '{}');
    const errors: unknown[] = [];
    const { store, texts } = makeStore([{ call: (_s, e, next) => (e instanceof LoadProfilesErrorEvent && errors.push(e.error), next(e)) }]);
    store.dispatch(new LoadProfilesEvent());
    await settle(() => texts().includes('LoadProfilesEvent'), 'the load');
    expect(texts()).toEqual(['ProfilesStatusChangedEvent(loading)', 'ProfilesStatusChangedEvent(error)', 'LoadProfilesErrorEvent', 'LoadProfilesEvent']);
    expect(errors[0]).toBeInstanceOf(FormatException);
    const state = store.getState().profilesState;
    // `profilesLoaded` stays false, which keeps a failed load apart from a successful load of no
    // profiles.
    expect([state.status, state.profilesLoaded, state.profiles, state.selectedProfile]).toEqual([LoadingStatus.error, false, [], null]);
    expect(preferences.writes).toEqual([]);
    expect(preferences.entries.get(PROFILES_KEY)).toBe('{}');
    // Index 0 is the line for the loading status, index 1 the one for the error status.
    expect(log.lines.filter((l) => l.startsWith('FINE Dispatching'))[1]).toBe(
      'FINE Dispatching ProfilesStatusChangedEvent from ProfilesMiddleware as response to LoadProfilesErrorEvent',
    );
  });

  it('turns a failure while the loaded list goes through the store into the error event', async () => {
    const refuse: Middleware<WithProfilesState> = {
      call(_store, event, next) {
        // Thrown synchronously inside the `store.dispatch` of `_loadProfiles`, so its `catch`
        // takes it just like a failed read.
        if (event instanceof LoadProfilesSuccessEvent) throw new RangeError('a later step failed');
        next(event);
      },
    };
    const { store, texts } = makeStore([refuse]);
    store.dispatch(new LoadProfilesEvent());
    await settle(() => texts().includes('LoadProfilesEvent'), 'the load');
    // The success status is already through when the list is refused, so it stays in the record
    // and the error status follows it. The success event itself is absent because it never got to
    // the reducer.
    expect(texts()).toEqual([
      'ProfilesStatusChangedEvent(loading)',
      'ProfilesStatusChangedEvent(success)',
      'ProfilesStatusChangedEvent(error)',
      'LoadProfilesErrorEvent',
      'LoadProfilesEvent',
    ]);
  });

  it('stores a saved profile after the slice took it, with its password in the secure store only', async () => {
    const { store, texts } = makeStore();
    store.dispatch(new ProfileSaveEvent(profile()));
    // The slice takes the profile within the dispatch; the write needs further steps, and the wait
    // covers both stores because they are filled separately.
    expect(texts()).toEqual(['ProfileSaveEvent']);
    await settle(() => preferences.entries.has(PROFILES_KEY) && secure.entries.has(passwordEntryName('1')), 'the stored profile');
    const text = preferences.entries.get(PROFILES_KEY)!;
    expect(JSON.parse(text)).toEqual([{ ...profile().toJson(), password: '' }]);
    expect(text).not.toContain(PASSWORD);
    expect(secure.entries.get(passwordEntryName('1'))).toBe(PASSWORD);
  });

  it('stores "[]" after the last profile is deleted, then clears the selection', async () => {
    // Notes the stored text at the moment the deselection passes. Looking only after the test
    // could not show that the write came first.
    const textWhenDeselected: Array<string | undefined> = [];
    const watch: Middleware<WithProfilesState> = {
      call: (_s, e, next) => (e instanceof ProfileSelectedEvent && textWhenDeselected.push(preferences.entries.get(PROFILES_KEY)), next(e)),
    };
    const { store, texts } = makeStore([watch]);
    store.dispatch(new ProfileSaveEvent(profile()));
    await settle(() => preferences.entries.has(PROFILES_KEY), 'the stored list');
    const before = texts().length;
    store.dispatch(new ProfileDeletedEvent(profile()));
    // Two more events are due, the deletion and the deselection: with 1 recorded before, the wait
    // ends at 3.
    await settle(() => texts().length === before + 2, 'the selection cleared');
    expect(texts().slice(before)).toEqual(['ProfileDeletedEvent', 'ProfileSelectedEvent(none)']);
    expect(textWhenDeselected).toEqual(['[]']);
    expect(secure.entries.size).toBe(0);
    expect(log.lines).toContain('FINE Dispatching ProfileSelectedEvent from ProfilesMiddleware as response to ProfileDeletedEvent');
  });

  it('keeps the change but selects nothing when storing a deletion fails', async () => {
    const { store, texts } = makeStore();
    store.dispatch(new ProfileSaveEvent(profile()));
    await settle(() => preferences.entries.has(PROFILES_KEY), 'the stored list');
    // Set only after the first save has stored its list, so the deletion is the write that fails.
    preferences.failure = new Error('storage switched off');
    const before = texts().length;
    store.dispatch(new ProfileDeletedEvent(profile()));
    await settle(() => reported.length > 0, 'the failure');
    // The rejected save skips the `then` that would dispatch the deselection. The reducer had
    // taken the deletion before the save began, so the slice stays without the profile.
    expect(texts().slice(before)).toEqual(['ProfileDeletedEvent']);
    expect(store.getState().profilesState.profiles).toEqual([]);
    expect(reported).toEqual([preferences.failure]);
  });

  it('ends two quick saves with the newer list and every password in place', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let slow = true;
    const asked: string[] = [];
    // The answer is chosen when an operation asks: clearing `slow` later lets new operations
    // through, while the first save goes on waiting for `release`.
    secure.gate = (operation) => (asked.push(operation), slow ? held : Promise.resolve());
    const { store } = makeStore();
    store.dispatch(new ProfileSaveEvent(profile({ id: 'a', password: 'pa' })));
    await settle(() => asked.length > 0, 'the first save held in the keystore');
    slow = false;
    store.dispatch(new ProfileSaveEvent(profile({ id: 'b', password: 'pb' })));
    // Lets the second save run as far as it can while the first is still held, so that the two
    // really overlap.
    await flushSteps();
    release();
    await flushSteps();
    // The first save began with the list [a], the second with [a, b]. If the late first save wrote
    // last, b would be lost.
    expect(JSON.parse(preferences.entries.get(PROFILES_KEY)!).map((p: { id: string }) => p.id)).toEqual(['a', 'b']);
    expect(Object.fromEntries(secure.entries)).toEqual({ [passwordEntryName('a')]: 'pa', [passwordEntryName('b')]: 'pb' });
  });

  it('passes every other event on at once', () => {
    const { store, texts } = makeStore();
    store.dispatch(new ProfileSelectedEvent(profile()));
    expect(texts()).toEqual(['ProfileSelectedEvent(Living room)']);
    expect(preferences.writes).toEqual([]);
  });
});
