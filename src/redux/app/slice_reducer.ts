import type { AppEvent } from './app_event.ts';

/** An event class, abstract bases included. */
export type EventType<E extends AppEvent> = abstract new (...args: never[]) => E;

export type SliceReducer<S> = (slice: S, event: AppEvent) => S;

/** One entry of a slice reducer: a handler bound to an event type and every type derived from it. */
export interface SliceHandler<S> {
  readonly eventType: EventType<AppEvent>;
  readonly handle: (slice: S, event: AppEvent) => S;
}

export function on<S, E extends AppEvent>(eventType: EventType<E>, handler: (slice: S, event: E) => S): SliceHandler<S> {
  return { eventType, handle: (slice, event) => handler(slice, event as E) };
}

/**
 * A slice reducer from an ordered list of handlers: every handler whose type the event has runs, in list
 * order, on the result of the one before; an event that no handler takes returns the very same slice.
 */
export function sliceReducer<S>(handlers: readonly SliceHandler<S>[]): SliceReducer<S> {
  return (slice, event) => {
    let result = slice;
    for (const { eventType, handle } of handlers) {
      if (event instanceof eventType) result = handle(result, event);
    }
    return result;
  };
}
