/*
 * Pins down the order and timing of the store with small events and reducers that write down what
 * reaches them. A dispatch runs through the middleware in list order into the reducer, and a
 * middleware may dispatch further events, hold its own back or fail. Reducer failures come out of
 * the dispatch itself, whereas failures of asynchronous middleware and of subscribers go to the
 * uncaught error handler. That handler is shared by the module, so each place that replaces it
 * also restores it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { AppEvent } from './app_event.ts';
import { createAppStore } from './app_store.ts';
import type { Middleware } from './middleware.ts';
import { setUncaughtErrorHandler } from './uncaught_error_handler.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';

class Ping extends AppEvent {
  /**
   * Typed as string on purpose: inferred, the type would be the literal 'Ping', and LoudPing could
   * not override it with another name.
   */
  static override readonly typeName: string = 'Ping';
}
/**
 * Still matches instanceof Ping, but reports its own name.
 */
class LoudPing extends Ping {
  static override readonly typeName = 'LoudPing';
}
class Pong extends AppEvent {
  static override readonly typeName = 'Pong';
}

/** A reducer that records every event it is handed, in order. */
function recordingReducer() {
  const seen: AppEvent[] = [];
  const reducer = (state: readonly string[], event: AppEvent) => {
    seen.push(event);
    // Makes a new array each time, so states collected earlier keep their content.
    return [...state, event.eventName];
  };
  return { seen, reducer };
}

const passOn: Middleware<readonly string[]> = { call: (_store, event, next) => next(event) };

describe('createAppStore', () => {
  const reported: unknown[] = [];
  // Installed while the tests are collected and taken back after the last one in this block.
  const restore = setUncaughtErrorHandler((e) => reported.push(e));
  afterEach(() => {
    // Emptied in place, because the handler above holds on to this very array.
    reported.length = 0;
  });
  afterAll(restore);

  it('hands class events to middleware and reducers as the very objects dispatched', () => {
    const { seen, reducer } = recordingReducer();
    const inMiddleware: AppEvent[] = [];
    const store = createAppStore(reducer, [], [{ call: (_s, e, next) => (inMiddleware.push(e), next(e)) }]);
    const ping = new LoudPing();
    // The caller gets back its own event, not the envelope used inside the store.
    expect(store.dispatch(ping)).toBe(ping);
    expect(inMiddleware[0]).toBe(ping);
    expect(seen).toEqual([ping]);
    // The check above compares content only; this one makes sure that no copy was handed over.
    expect(seen[0]).toBe(ping);
    expect(store.getState()).toEqual(['LoudPing']);
  });

  it('lets the reducers see a derived event first when a middleware dispatches it before passing its own on', () => {
    const { reducer } = recordingReducer();
    const derive: Middleware<readonly string[]> = {
      call(store, event, next) {
        // The nested dispatch runs the full chain and the reducer before it returns, so Pong is in
        // the state before Ping is passed on.
        if (event instanceof Ping) store.dispatch(new Pong());
        next(event);
      },
    };
    const store = createAppStore(reducer, [], [derive, passOn]);
    store.dispatch(new Ping());
    expect(store.getState()).toEqual(['Pong', 'Ping']);
  });

  it('runs the middleware in list order, a dispatched event from the first one again', () => {
    const order: string[] = [];
    const named = (name: string): Middleware<readonly string[]> => ({
      call(store, event, next) {
        order.push(`${name}:${event.eventName}`);
        if (name === 'second' && event instanceof Ping) store.dispatch(new Pong());
        next(event);
      },
    });
    const store = createAppStore(recordingReducer().reducer, [], [named('first'), named('second'), named('third')]);
    store.dispatch(new Ping());
    // Ping gets as far as the second middleware, which sends Pong through all three; only then
    // does Ping go on to the third.
    expect(order).toEqual(['first:Ping', 'second:Ping', 'first:Pong', 'second:Pong', 'third:Pong', 'third:Ping']);
  });

  it('lets a middleware read the state that the reducers made so far', () => {
    const states: (readonly string[])[] = [];
    const reader: Middleware<readonly string[]> = {
      call(store, event, next) {
        next(event);
        // Read after next has returned, so the event just passed on is already in the state.
        states.push(store.state);
      },
    };
    const store = createAppStore(recordingReducer().reducer, [], [reader]);
    store.dispatch(new Ping());
    store.dispatch(new Pong());
    expect(states).toEqual([['Ping'], ['Ping', 'Pong']]);
  });

  it('passes an event on late after awaited work, and never after a failure, which goes to the handler', async () => {
    const failure = new Error('preferences refused');
    const later: Middleware<readonly string[]> = {
      async call(_store, event, next) {
        await Promise.resolve();
        // Thrown after an await, so it rejects the middleware's promise instead of failing the
        // dispatch, and next is never reached for Pong.
        if (event instanceof Pong) throw failure;
        next(event);
      },
    };
    const store = createAppStore(recordingReducer().reducer, [], [later]);
    store.dispatch(new Pong());
    store.dispatch(new Ping());
    // Both events are still waiting at the await, so the reducer has seen neither.
    expect(store.getState()).toEqual([]);
    // Waits for both outcomes, since either may come first.
    await settle(() => store.getState().length > 0 && reported.length > 0, 'the late event and the failure');
    expect(store.getState()).toEqual(['Ping']);
    expect(reported).toEqual([failure]);
  });

  it('fails the dispatch where a reducer fails and keeps the state as it was', () => {
    const store = createAppStore(
      (state: readonly string[], event: AppEvent) => {
        if (event instanceof Pong) throw new TypeError('bad handler');
        return [...state, event.eventName];
      },
      [],
      [passOn],
    );
    store.dispatch(new Ping());
    // The error comes straight out of dispatch, as no promise lies between the reducer and the
    // caller.
    expect(() => store.dispatch(new Pong())).toThrow('bad handler');
    expect(store.getState()).toEqual(['Ping']);
  });

  it('keeps the initial state through its own set-up, handing the reducer nothing but events', () => {
    const { seen, reducer } = recordingReducer();
    const initial = ['start'];
    const store = createAppStore(reducer, initial, []);
    // Redux dispatches an action of its own while the store is created; it carries no event, so
    // the same array comes back untouched.
    expect(store.getState()).toBe(initial);
    expect(seen).toEqual([]);
  });
});

describe('store subscribers', () => {
  it('hear of each change a microtask after the dispatch, once per event, even an unchanged state', async () => {
    const store = createAppStore((state: number) => state, 0, []);
    let notices = 0;
    store.subscribe(() => notices++);
    store.dispatch(new Ping());
    store.dispatch(new Pong());
    expect(notices).toBe(0);
    // One step is enough: both notices were queued during the dispatches, ahead of this
    // continuation.
    await Promise.resolve();
    expect(notices).toBe(2);
  });

  it('are never told inside a dispatch that a middleware makes', async () => {
    const during: number[] = [];
    let notices = 0;
    const store = createAppStore((state: number) => state + 1, 0, [
      {
        call(s, event, next) {
          if (event instanceof Ping) s.dispatch(new Pong());
          // Runs first for Pong, inside the nested dispatch, and then for Ping, when Pong has
          // already changed the state; both times no notice may have come, hence [0, 0].
          during.push(notices);
          next(event);
        },
      },
    ]);
    store.subscribe(() => notices++);
    store.dispatch(new Ping());
    expect(during).toEqual([0, 0]);
    await Promise.resolve();
    expect(notices).toBe(2);
  });

  it('stop hearing once unsubscribed, even of a change made before', async () => {
    const store = createAppStore((state: number) => state + 1, 0, []);
    let notices = 0;
    const unsubscribe = store.subscribe(() => notices++);
    store.dispatch(new Ping());
    // The notice is already queued at this point, so the store has to check the subscription again
    // when it delivers.
    unsubscribe();
    await flushSteps(); // a notice would have come a microtask after the dispatch
    expect(notices).toBe(0);
  });

  it('reach every listener when one of them fails, the failure going to the handler', async () => {
    const reported: unknown[] = [];
    const heard: number[] = [];
    const restore = setUncaughtErrorHandler((e) => reported.push(e));
    // The finally block puts the former handler back even if an expectation or the set-up throws.
    try {
      const store = createAppStore((state: number) => state + 1, 0, []);
      store.subscribe(() => {
        throw new Error('listener broke');
      });
      // Registered after the failing listener, so it hears the change only if the failure does not
      // end the round; it then reads the state as 1.
      store.subscribe(() => heard.push(store.getState()));
      store.dispatch(new Ping());
      await Promise.resolve();
    } finally {
      restore();
    }
    expect(heard).toEqual([1]);
    expect(reported).toEqual([new Error('listener broke')]);
  });
});
