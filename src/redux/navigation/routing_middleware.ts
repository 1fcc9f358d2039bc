import { appNavigatorKey, type NavigatorKey } from '../../navigation/navigator_key.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { PopUntilRouteEvent, PushNamedRouteEvent } from './navigation_events.ts';

/**
 * Carries out navigation requests at once on the navigator registered in its key, then passes them on.
 * Before the root app has registered a navigator there is nothing to move, and a request changes nothing.
 */
export class RoutingMiddleware<S> implements Middleware<S> {
  static readonly typeName = 'RoutingMiddleware';
  private readonly _key: NavigatorKey;

  constructor(key: NavigatorKey = appNavigatorKey) {
    this._key = key;
  }

  call(_store: MiddlewareStore<S>, event: AppEvent, next: NextDispatcher): void {
    const navigator = this._key.current;
    if (event instanceof PushNamedRouteEvent) navigator?.pushNamed(event.routeName, event.argument);
    else if (event instanceof PopUntilRouteEvent) navigator?.popUntil(event.routeName);
    next(event);
  }
}
