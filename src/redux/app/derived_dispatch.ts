import { rootLogger } from '../../root_logger.ts';
import type { AppEvent } from './app_event.ts';
import type { MiddlewareStore } from './middleware.ts';

/** A middleware class, as its log lines name it. */
export interface NamedMiddleware {
  readonly typeName: string;
}

/** Logs the derived event with the middleware and the event it answers, then dispatches it. */
export function dispatchDerived(
  store: MiddlewareStore<unknown>,
  derived: AppEvent,
  from: NamedMiddleware,
  cause: { readonly eventName: string },
): void {
  rootLogger.fine(`Dispatching ${derived.eventName} from ${from.typeName} as response to ${cause.eventName}`);
  store.dispatch(derived);
}
