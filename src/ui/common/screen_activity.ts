import type { PageRoute } from '../../navigation/navigator.ts';
import type { RouteAware, RouteObserver } from '../../navigation/route_observer.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';

/** A screen's page route subscribed to the route observer of the global slice, from `attach` to `detach`. */
export class RouteAwareness {
  static readonly typeName = 'RouteAwareness';
  private readonly _route: PageRoute;
  private readonly _aware: RouteAware;
  private _observer: RouteObserver | undefined;

  constructor(route: PageRoute, aware: RouteAware) {
    this._route = route;
    this._aware = aware;
  }

  /** The observer tells "pushed" at once. */
  attach(store: AppStore<AppState>): void {
    this._observer = store.getState().globalState.routeObserver;
    this._observer.subscribe(this._aware, this._route);
  }

  detach(): void {
    this._observer?.unsubscribe(this._aware);
  }
}

/** The model a screen reports its being in front to. */
export interface ActivityReceiver {
  readonly onActiveChanged: (active: boolean) => void;
}

/**
 * Whether a screen is in front, told to the model it remembers: pushed or uncovered, and the app resumed, say
 * yes; covered, popped, the app paused and the screen's end say no. Reports made while no model is remembered
 * are dropped.
 */
export class ScreenActivity<M extends ActivityReceiver = ActivityReceiver> {
  static readonly typeName = 'ScreenActivity';
  private readonly _route: RouteAwareness;
  private _model: M | undefined;
  private _stopLifecycle: (() => void) | undefined;

  constructor(route: PageRoute) {
    this._route = new RouteAwareness(route, {
      didPush: () => this.report(true),
      didPopNext: () => this.report(true),
      didPushNext: () => this.report(false),
      didPop: () => this.report(false),
    });
  }

  get model(): M | undefined {
    return this._model;
  }

  remember(model: M): void {
    this._model = model;
  }

  report(active: boolean): void {
    this._model?.onActiveChanged(active);
  }

  followRoute(store: AppStore<AppState>): void {
    this._route.attach(store);
  }

  followLifecycle(platform: PlatformServices): void {
    this._stopLifecycle = platform.lifecycle.subscribe((state) => this.report(state === 'resumed'));
  }

  /** Says no a last time, then hears nothing more. */
  stop(): void {
    this.report(false);
    this._stopLifecycle?.();
    this._route.detach();
  }
}
