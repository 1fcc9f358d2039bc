import { AppState } from '../../src/redux/app/app_state.ts';
import { appReducer } from '../../src/redux/app/app_state_reducer.ts';
import type { AppEvent } from '../../src/redux/app/app_event.ts';
import { createAppStore, type AppStore } from '../../src/redux/app/app_store.ts';
import type { Middleware } from '../../src/redux/app/middleware.ts';

/** A real store over `appReducer` that records, in order, every event the reducers see. */
export interface RecordingStore {
  readonly store: AppStore<AppState>;
  readonly seen: AppEvent[];
  /** The seen events in their short text form, for sequence assertions. */
  texts(): string[];
  /** Resolves with the first seen event, past or future, that the test takes. */
  reached<E extends AppEvent>(type: abstract new (...args: never[]) => E, test?: (event: E) => boolean): Promise<E>;
}

export function recordingStore(middleware: readonly Middleware<AppState>[], initialState = AppState.inital()): RecordingStore {
  const seen: AppEvent[] = [];
  const waiting = new Set<(event: AppEvent) => boolean>();
  const reducer = (state: AppState, event: AppEvent) => {
    const next = appReducer(state, event);
    seen.push(event);
    for (const waiter of [...waiting]) if (waiter(event)) waiting.delete(waiter);
    return next;
  };
  const store = createAppStore(reducer, initialState, middleware);
  return {
    store,
    seen,
    texts: () => seen.map(eventText),
    reached<E extends AppEvent>(type: abstract new (...args: never[]) => E, test: (event: E) => boolean = () => true): Promise<E> {
      const takes = (event: AppEvent): event is E => event instanceof type && test(event);
      const past = seen.find(takes);
      if (past !== undefined) return Promise.resolve(past);
      return new Promise((resolve) => {
        waiting.add((event) => {
          if (!takes(event)) return false;
          resolve(event);
          return true;
        });
      });
    },
  };
}

/** An event's name with the one field that tells events of its kind apart, as sequence tests read them. */
export function eventText(event: AppEvent): string {
  const fields = event as unknown as Record<string, unknown>;
  for (const key of ['status', 'tabPage', 'routeName', 'byUser']) {
    if (key in fields) return `${event.eventName}(${String(fields[key])})`;
  }
  return event.eventName;
}
