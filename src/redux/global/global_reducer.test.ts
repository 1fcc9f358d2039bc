/*
 * Calls globalReducer as a plain function on hand-made slices and checks both the returned slice
 * and the captured log lines. Identity checks show where an object must be kept, equals where a
 * rebuilt slice is good enough. The second block covers GlobalState's own equality, which mixes
 * comparison by value with comparison by identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { ScreenSize } from '../../model/screen_size.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import {
  ApplicationSettingsChangedEvent,
  LoadApplicationSettingsEvent,
  LoadSatellitesEvent,
  SatellitesLoadedEvent,
  SetScreenSizeEvent,
} from './global_events.ts';
import { globalReducer } from './global_reducer.ts';
import { GlobalState } from './global_state.ts';

/**
 * Shared by both blocks, so no test may change it; comparisons by value use a copy.
 */
const satellites = new Map([
  [192, 'Astra 1KR/1L/1M/1N (19.2E)'],
  [130, 'Hot Bird 13B/13C/13E (13.0E)'],
]);

describe('globalReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it('stores the screen size without a log line; the same size again gives an equal slice', () => {
    const sized = globalReducer(GlobalState.initial(), new SetScreenSizeEvent(new ScreenSize(411, 866)));
    expect(sized.screenSize?.equals(new ScreenSize(411, 866))).toBe(true);
    // The two sizes are separate objects, so the slices are equal only because screen sizes
    // compare by value.
    expect(globalReducer(sized, new SetScreenSizeEvent(new ScreenSize(411, 866))).equals(sized)).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it('takes the satellites table itself and replaces a table loaded before', () => {
    const first = globalReducer(GlobalState.initial(), new SatellitesLoadedEvent(new Map([[282, 'Astra 2E (28.2E)']])));
    const second = globalReducer(first, new SatellitesLoadedEvent(satellites));
    // The map is taken over without copying, so whoever dispatches it must not change it
    // afterwards.
    expect(second.satellites).toBe(satellites);
    // Position 282 came with the first table; its absence shows that tables are not merged.
    expect(second.satellites.has(282)).toBe(false);
    expect(log.lines).toEqual(['FINE Loaded 1 satellites.', 'FINE Loaded 2 satellites.']);
  });

  it('takes a changed setting, a new record of the same value being a change', () => {
    const state = GlobalState.initial();
    const changed = globalReducer(state, new ApplicationSettingsChangedEvent(new ApplicationSettings()));
    // Settings records compare by identity, so a fresh record makes the slice unequal even though
    // its value is the default one.
    expect(changed.equals(state)).toBe(false);
    expect(changed.webRequester).toBe(state.webRequester);
    expect(changed.routeObserver).toBe(state.routeObserver);
    expect(log.lines).toEqual(['FINE Reloaded application settings']);
  });

  // ResetStateEvent comes from the connection monitor; the global slice has to survive it,
  // satellites table included.
  it.each([new LoadSatellitesEvent(), new LoadApplicationSettingsEvent(), new ResetStateEvent()])(
    'returns the same slice for %s',
    (event) => {
      const state = GlobalState.initial().copyWith({ satellites });
      // Identity is stricter than equals here: a rebuilt copy with the same contents would fail.
      expect(globalReducer(state, event)).toBe(state);
    },
  );
});

describe('GlobalState', () => {
  it('equals a copy with an equal size and an equal table, the same requester, observer and settings', () => {
    const state = GlobalState.initial().copyWith({ screenSize: new ScreenSize(411, 866), satellites });
    // Size and table are new objects with equal contents, while copyWith carries the other three
    // fields over as the same objects, which is what equals demands of them.
    const copy = state.copyWith({ screenSize: new ScreenSize(411, 866), satellites: new Map(satellites) });
    expect(copy.equals(state)).toBe(true);
    expect(copy.hashCode()).toBe(state.hashCode());
  });

  it('differs from another initial state, whose requester and observer are new objects', () => {
    const a = GlobalState.initial();
    const b = GlobalState.initial();
    expect(a.webRequester).not.toBe(b.webRequester);
    expect(a.equals(b)).toBe(false);
    // Once the three fields compared by identity are taken from `a`, only the null size and the
    // two separate empty maps remain, and those compare by value.
    expect(a.equals(b.copyWith({ webRequester: a.webRequester, routeObserver: a.routeObserver, applicationSettings: a.applicationSettings }))).toBe(true);
  });

  it('starts with no size, no satellites and the default setting', () => {
    const state = GlobalState.initial();
    expect(state.screenSize).toBeNull();
    expect(state.satellites.size).toBe(0);
    expect(state.applicationSettings.dbIsPrimaryLevel).toBe(false);
  });
});
