import type { AppEvent } from './app_event.ts';

/** The store as a middleware sees it. */
export interface MiddlewareStore<S> {
  readonly state: S;
  /** Runs an event through the whole chain, from the first middleware, before returning. */
  dispatch(event: AppEvent): void;
}

/** Hands the event to the following middleware, after the last one to the root reducer. */
export type NextDispatcher = (event: AppEvent) => void;

/**
 * One link of the store's chain. A middleware that returns a promise has its failure reported to the
 * handler of uncaught asynchronous errors; an event it has not passed on by then never reaches the reducers.
 */
export interface Middleware<S> {
  call(store: MiddlewareStore<S>, event: AppEvent, next: NextDispatcher): void | Promise<void>;
}
