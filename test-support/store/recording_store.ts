import { AppState } from '../../src/redux/app/app_state.ts';
import { appReducer } from '../../src/redux/app/app_state_reducer.ts';
import type { AppEvent } from '../../src/redux/app/app_event.ts';
import { createAppStore, type AppStore } from '../../src/redux/app/app_store.ts';
import type { Middleware } from '../../src/redux/app/middleware.ts';

/** A real store that records, in order, every event its reducer sees. */
export interface RecordingStore<S = AppState> {
  readonly store: AppStore<S>;
  readonly seen: readonly AppEvent[];
  /** The seen events' names. */
  names(): string[];
  /** The seen events in their text form, taken as the reducer saw each, for sequence assertions. */
  texts(): string[];
  /** Forgets what was seen so far: the records start afresh. */
  forget(): void;
  /** Resolves with the first seen event, past or future, that the test takes. */
  reached<E extends AppEvent>(type: abstract new (...args: never[]) => E, test?: (event: E) => boolean): Promise<E>;
}

/** A store over a state other than the app's, or one whose events read otherwise than `eventText`. */
export interface Recording<S> {
  readonly reducer: (state: S, event: AppEvent) => S;
  /** Called as the reducer sees the event, so a text may tell what else held at that moment. */
  readonly text?: (event: AppEvent) => string;
}

/** Over `appReducer` and the app's initial state unless told otherwise. */
export function recordingStore(middleware?: readonly Middleware<AppState>[], initialState?: AppState, recording?: Partial<Recording<AppState>>): RecordingStore;
export function recordingStore<S>(middleware: readonly Middleware<S>[], initialState: S, recording: Recording<S>): RecordingStore<S>;
export function recordingStore<S>(
  middleware: readonly Middleware<S>[] = [],
  initialState: S = AppState.inital() as S,
  { reducer = appReducer as unknown as Recording<S>['reducer'], text = eventText }: Partial<Recording<S>> = {},
): RecordingStore<S> {
  const seen: AppEvent[] = [];
  const texts: string[] = [];
  const waiting = new Set<(event: AppEvent) => boolean>();
  const recorded = (state: S, event: AppEvent) => {
    const next = reducer(state, event);
    seen.push(event);
    texts.push(text(event));
    for (const waiter of [...waiting]) if (waiter(event)) waiting.delete(waiter);
    return next;
  };
  return {
    store: createAppStore(recorded, initialState, middleware),
    seen,
    names: () => seen.map((event) => event.eventName),
    texts: () => [...texts],
    forget: () => {
      seen.length = 0;
      texts.length = 0;
    },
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
