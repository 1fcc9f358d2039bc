import { ConnectionStatusEnum } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { ConnectionStatusChangedEvent } from '../monitor/connection_state_events.ts';
import { PopUntilRouteEvent, PushNamedRouteEvent } from './navigation_events.ts';

/** Turns the connection status into navigation: the tab shell when connected, home when disconnected. */
export class NavigationMiddleware implements Middleware<AppState> {
  static readonly typeName = 'NavigationMiddleware';

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    // the current route is not consulted: every connected pushes "/tabs" once more
    if (event instanceof ConnectionStatusChangedEvent) {
      if (event.status === ConnectionStatusEnum.connected) store.dispatch(new PushNamedRouteEvent('/tabs'));
      else if (event.status === ConnectionStatusEnum.disconnected) store.dispatch(new PopUntilRouteEvent('/'));
    }
    next(event);
  }
}
