/** What a screen hears about its own page route. */
export interface RouteAware {
  /** The route was pushed; also told at once on subscribing. */
  didPush(): void;
  /** The route was popped. */
  didPop(): void;
  /** Another page route was pushed above this one. */
  didPushNext(): void;
  /** The page route above this one was popped. */
  didPopNext(): void;
}

/**
 * The one observer of the app's navigator. Screens subscribe their page route; the navigator reports
 * every push and pop of a page route (dialogs and menus are no page routes and are not reported).
 */
export class RouteObserver {
  static readonly typeName = 'RouteObserver';
  private readonly _subscribers = new Map<object, Set<RouteAware>>();

  /** Reports the route as pushed at once; subscribing the same screen to the same route again changes nothing. */
  subscribe(aware: RouteAware, route: object): void {
    let subscribers = this._subscribers.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this._subscribers.set(route, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this._subscribers) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this._subscribers.delete(route);
    }
  }

  /** The navigator pushed `route` above `previousRoute`. */
  didPush(_route: object, previousRoute: object | null): void {
    if (previousRoute !== null) this._tell(previousRoute, (aware) => aware.didPushNext());
  }

  /** The navigator popped `route`, uncovering `previousRoute`: the screen below hears of it first. */
  didPop(route: object, previousRoute: object | null): void {
    if (previousRoute !== null) this._tell(previousRoute, (aware) => aware.didPopNext());
    this._tell(route, (aware) => aware.didPop());
  }

  private _tell(route: object, notice: (aware: RouteAware) => void): void {
    // A copy: a screen may unsubscribe while it is told.
    for (const aware of [...(this._subscribers.get(route) ?? [])]) notice(aware);
  }
}
