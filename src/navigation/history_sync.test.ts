/*
 * Drives `HistorySync` with a real `Navigator` and `DialogBackStack` against a browser history
 * held in memory, and checks that entries and routes stay in step. Navigation by the app runs from
 * the navigator through `HistorySync` into the fake's entries, while `back` and `forward` play the
 * user and arrive as popstate events. A travel asked for with `go` waits until the test calls
 * `settle`, which leaves room to act between the request and its landing.
 */
import { describe, expect, it } from 'vitest';
import { DialogBackStack } from './dialog_back_stack.ts';
import { HistorySync } from './history_sync.ts';
import { Navigator } from './navigator.ts';

/** A browser history in memory: `go` travels later, as browsers do, and fires popstate on landing. */
class FakeHistory {
  /**
   * One entry with a null state, as on a freshly loaded page; `start` replaces that state with
   * depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();
  private _travels: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // Pushing cuts off the entries after the current one, as a browser does, so Forward has
    // nothing left to reach.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this._travels.push(delta);
  }

  /** The user's back and forward buttons. */
  back(): void {
    this._land(this.index - 1);
  }

  forward(): void {
    this._land(this.index + 1);
  }

  /** Lets the travels asked for by the app happen. */
  settle(): void {
    // The queue and the index are read afresh on each pass, so a travel that a listener asks for
    // during a landing is carried out too.
    while (this._travels.length > 0) this._land(this.index + this._travels.shift()!);
  }

  get depths(): unknown[] {
    return this.entries.map((entry) => (entry as { zelvaroDepth?: number } | null)?.zelvaroDepth);
  }

  readonly window = {
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => this._listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => this._listeners.delete(listener),
  };

  private _land(index: number): void {
    // A travel beyond either end moves nothing and fires no event.
    if (index < 0 || index >= this.entries.length) return;
    this.index = index;
    const event = { state: this.entries[index] } as PopStateEvent;
    for (const listener of [...this._listeners]) listener(event);
  }
}

function setUp() {
  const navigator = new Navigator({ routeNames: ['/', '/tabs', '/about', '/chart'], initialRoute: '/' });
  const history = new FakeHistory();
  const dialogs = new DialogBackStack();
  // Following starts before a test pushes anything, so the first entry stands for "/" at depth 0.
  const stop = new HistorySync(navigator, dialogs, history as unknown as History, history.window as unknown as Window).start();
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, history, dialogs, stop, names };
}

describe('HistorySync', () => {
  it('adds one entry per push holding only the route name and depth, and pops the route on back', () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed('/tabs', { password: 'secret' });
    navigator.pushNamed('/chart');
    expect(history.entries).toEqual([
      { zelvaroDepth: 0, route: '/' },
      { zelvaroDepth: 1, route: '/tabs' },
      { zelvaroDepth: 2, route: '/chart' },
    ]);
    // The landing records depth 1 before the route is popped, so the notice from that pop finds
    // both sides at 1 and asks for no second travel.
    history.back();
    expect(names()).toEqual(['/', '/tabs']);
    history.back();
    expect(names()).toEqual(['/']);
  });

  it('closes the newest dialog first and keeps the route', () => {
    const { navigator, history, dialogs, names } = setUp();
    navigator.pushNamed('/about');
    const closed: string[] = [];
    dialogs.push(() => closed.push('details'));
    // The browser has already moved to index 0 when popstate arrives. Closing the dialog uses up
    // this press, and `HistorySync` pushes depth 1 again.
    history.back();
    expect(closed).toEqual(['details']);
    expect(names()).toEqual(['/', '/about']);
    expect(history.index).toBe(1); // the entry is back, so the next back pops the route
    history.back();
    expect(names()).toEqual(['/']);
  });

  it('goes back in the history when the app pops, and Forward cannot bring the closed page back', () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed('/tabs');
    navigator.pushNamed('/chart');
    navigator.popUntil('/');
    history.settle();
    expect(history.index).toBe(0);
    // Forward lands on the old entry of depth 1 while the app is at 0, so a travel of 0 - 1 = -1
    // is asked for, and the next `settle` carries it out.
    history.forward();
    history.settle();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/']);
  });

  it('pushes after a pending travel has landed, so the entries follow the stack', () => {
    const { navigator, history } = setUp();
    navigator.pushNamed('/tabs');
    navigator.pop();
    // Pushed at once, this entry would land on top of "/tabs" at index 2, and the waiting travel
    // of -1 would then end on "/tabs". Held until the landing at index 0, it takes the place of
    // "/tabs" at index 1.
    navigator.pushNamed('/about'); // before the browser has gone back
    history.settle();
    expect(history.depths.slice(0, history.index + 1)).toEqual([0, 1]);
    expect((history.state as { route: string }).route).toBe('/about');
  });

  it('stops following the navigator and the browser when stopped', () => {
    const { navigator, history, stop, names } = setUp();
    navigator.pushNamed('/tabs');
    stop();
    navigator.pushNamed('/about');
    // The fake still moves to index 0, but no listener is left to pop a route.
    history.back();
    expect(history.entries).toHaveLength(2);
    expect(names()).toEqual(['/', '/tabs', '/about']);
  });
});
