import { ArgumentError } from 'orvane';

/** One entry of the navigator's stack: a named page with its argument, held in memory only. */
export class PageRoute {
  static readonly typeName = 'PageRoute';
  readonly name: string;
  /** Never written to the URL or the history state: a profile argument holds its password. */
  readonly argument: unknown;

  constructor(name: string, argument?: unknown) {
    this.name = name;
    this.argument = argument;
  }

  toString(): string {
    return `PageRoute("${this.name}")`;
  }
}

/** Told of every change of a navigator's stack, after the stack has changed. */
export interface NavigatorObserver {
  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void;
}

export interface NavigatorOptions {
  /** The names a route may have; pushing any other name is a fault of the caller. */
  readonly routeNames: readonly string[];
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * A stack of named page routes. The bottom route is never popped. Each change is complete before observers
 * and listeners hear of it, so one of them may push or pop again from inside its notice.
 */
export class Navigator {
  static readonly typeName = 'Navigator';
  private readonly _routeNames: ReadonlySet<string>;
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _listeners = new Set<() => void>();
  private _routes: readonly PageRoute[];

  constructor(options: NavigatorOptions) {
    this._routeNames = new Set(options.routeNames);
    this._observers = [...(options.observers ?? [])];
    this._routes = [this._route(options.initialRoute, undefined)];
  }

  /** The stack from the bottom up; a new array after every change, so it can serve as a snapshot. */
  get routes(): readonly PageRoute[] {
    return this._routes;
  }

  get currentRoute(): PageRoute {
    return this._routes[this._routes.length - 1] as PageRoute;
  }

  pushNamed(name: string, argument?: unknown): PageRoute {
    const route = this._route(name, argument);
    const previous = this.currentRoute;
    this._routes = [...this._routes, route];
    for (const observer of this._observers) observer.didPush(route, previous);
    this._notify();
    return route;
  }

  /** Pops the top route; answers false, and changes nothing, when only the bottom route is left. */
  pop(): boolean {
    if (this._routes.length < 2) return false;
    const route = this.currentRoute;
    this._routes = this._routes.slice(0, -1);
    const previous = this.currentRoute;
    for (const observer of this._observers) observer.didPop(route, previous);
    this._notify();
    return true;
  }

  /** Pops until a route of that name is on top, or only the bottom route is left. */
  popUntil(name: string): void {
    // the top is read again after each pop: an observer may have changed the stack meanwhile
    while (this.currentRoute.name !== name) {
      if (!this.pop()) return;
    }
  }

  /** Hears of every change after the observers; answers the unsubscribe step. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _route(name: string, argument: unknown): PageRoute {
    if (!this._routeNames.has(name)) throw new ArgumentError(`No route is named "${name}"`, 'name');
    return new PageRoute(name, argument);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
