/*
 * Offers `recordingStore` with its default reducer in a smaller shape. `events` is the recorder's
 * own array, not a copy, so it grows with later dispatches, and `names` reads it anew on each
 * call.
 */
import type { AppEvent } from '../../src/redux/app/app_event.ts';
import type { AppState } from '../../src/redux/app/app_state.ts';
import type { AppStore } from '../../src/redux/app/app_store.ts';
import type { Middleware } from '../../src/redux/app/middleware.ts';
import { recordingStore } from './recording_store.ts';

/** A recording store, with the events the reducers saw and their names. */
export function eventRoad(
  state: AppState,
  middleware: readonly Middleware<AppState>[],
): { store: AppStore<AppState>; events: AppEvent[]; names: () => string[] } {
  const { store, seen } = recordingStore(middleware, state);
  return { store, events: seen, names: () => seen.map((event) => event.eventName) };
}
