import type { NavigatorObserver, PageRoute } from './navigator.ts';

/** What a screen hears about its own page route; every notice is optional. */
export interface RouteAware {
  /** Its route was pushed; also told at once when it subscribes. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** Another route was pushed above it: it is covered. */
  didPushNext?(): void;
  /** The route above it was popped: it is uncovered. */
  didPopNext?(): void;
}

/**
 * The one observer of the app's navigator, kept in the global slice for the app's lifetime. Screens subscribe
 * their page route; dialogs and menus are no routes of the navigator and are never reported.
 */
export class RouteObserver implements NavigatorObserver {
  static readonly typeName = 'RouteObserver';
  private readonly _subscribers = new Map<PageRoute, Set<RouteAware>>();

  /** A repeated subscription of the same screen to the same route changes nothing and tells nothing. */
  subscribe(aware: RouteAware, route: PageRoute): void {
    let subscribers = this._subscribers.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this._subscribers.set(route, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  /** Ends every subscription of the screen, whatever its route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this._subscribers) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (previousRoute === undefined) return;
    for (const aware of this._copy(previousRoute)) aware.didPushNext?.();
  }

  /** The screen below hears first: closing the chart reports the tab pages active before the chart inactive. */
  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (previousRoute !== undefined) {
      for (const aware of this._copy(previousRoute)) aware.didPopNext?.();
    }
    for (const aware of this._copy(route)) aware.didPop?.();
  }

  // a screen told of a change may unsubscribe, or subscribe another, from inside its notice
  private _copy(route: PageRoute): RouteAware[] {
    return [...(this._subscribers.get(route) ?? [])];
  }
}
