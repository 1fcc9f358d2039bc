import {
  applyMiddleware,
  legacy_createStore,
  type Action,
  type Dispatch,
  type Middleware as ReduxMiddleware,
  type Store,
  type StoreEnhancer,
  type StoreEnhancerStoreCreator,
} from 'redux';
import { AppEvent } from './app_event.ts';
import { runDetached } from './detached_task.ts';
import type { Middleware, MiddlewareStore } from './middleware.ts';
import { reportUncaughtError } from './uncaught_error_handler.ts';

/** The one store of the app: it takes event objects and hands them to middleware and reducers as they are. */
export type AppStore<S> = Store<S, AppEvent>;

/** The plain object that carries an event from the last middleware into Redux's own store. */
interface EventEnvelope extends Action<string> {
  readonly event: AppEvent;
}

function isEnvelope(action: unknown): action is EventEnvelope {
  return typeof action === 'object' && action !== null && (action as { event?: unknown }).event instanceof AppEvent;
}

/**
 * Wraps each event in an envelope on its way into the base store, which accepts only plain objects, and
 * tells subscribers of each change a microtask after the dispatch that made it, never inside it.
 */
function envelopeEnhancer<Ext extends object, StateExt extends object>(
  createStore: StoreEnhancerStoreCreator<Ext, StateExt>,
): StoreEnhancerStoreCreator<Ext, StateExt> {
  return (reducer, preloadedState) => {
    const base = createStore(reducer, preloadedState);
    const listeners = new Map<number, () => void>();
    let nextId = 0;
    base.subscribe(() => {
      const noticed = [...listeners];
      queueMicrotask(() => {
        for (const [id, listener] of noticed) {
          if (!listeners.has(id)) continue;
          try {
            listener();
          } catch (e) {
            reportUncaughtError(e);
          }
        }
      });
    });
    const dispatch = (event: AppEvent) => {
      const envelope: EventEnvelope = { type: event.eventName, event };
      base.dispatch(envelope as never);
      return event;
    };
    const subscribe = (listener: () => void) => {
      const id = nextId++;
      listeners.set(id, listener);
      return () => {
        listeners.delete(id);
      };
    };
    return Object.assign({}, base, { dispatch: dispatch as typeof base.dispatch, subscribe });
  };
}

function toReduxMiddleware<S>(middleware: Middleware<S>): ReduxMiddleware<object, S, Dispatch<AppEvent>> {
  return (api) => {
    const store: MiddlewareStore<S> = {
      get state() {
        return api.getState();
      },
      dispatch(event) {
        api.dispatch(event);
      },
    };
    return (next) => (action) => {
      const event = action as AppEvent;
      const work = middleware.call(store, event, (passed) => {
        next(passed);
      });
      if (work instanceof Promise) runDetached(work);
      return event;
    };
  };
}

/**
 * Builds the store: every event runs through the middleware in list order and then the root reducer.
 * `devTools` (development builds only) sits below the envelope and sees the envelopes.
 */
export function createAppStore<S>(
  reducer: (state: S, event: AppEvent) => S,
  initialState: S,
  middleware: readonly Middleware<S>[],
  devTools?: StoreEnhancer,
): AppStore<S> {
  const baseReducer = (state: S | undefined, action: Action): S => {
    const current = state ?? initialState;
    // Redux's own set-up actions carry no event and leave the state as it is.
    return isEnvelope(action) ? reducer(current, action.event) : current;
  };
  const chain = applyMiddleware(...middleware.map(toReduxMiddleware));
  const enhancer: StoreEnhancer = (createStore) =>
    chain(envelopeEnhancer(devTools === undefined ? createStore : devTools(createStore)));
  return legacy_createStore(baseReducer, initialState, enhancer) as unknown as AppStore<S>;
}
