import { ConnectionStatusEnum } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  EnigmaCommandErrorEvent,
  RestartEvent,
  RestartSuccessEvent,
  SentToSleepEvent,
  SentToSleepSuccessEvent,
  WakeUpEvent,
  WakeUpSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { ConnectionStatusChangedEvent, ResetStateEvent } from './connection_state_events.ts';

/**
 * Derives the connection status from the command events, and resets the connection's state whenever the
 * status is set to disconnected. The store's status is never read: every event derives its status again.
 */
export class ConnectionStateMiddleware implements Middleware<AppState> {
  static readonly typeName = 'ConnectionStateMiddleware';

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    const status = ConnectionStateMiddleware._statusAfter(event);
    if (status !== undefined) {
      store.dispatch(new ConnectionStatusChangedEvent(status));
    } else if (event instanceof ConnectionStatusChangedEvent && event.status === ConnectionStatusEnum.disconnected) {
      // whoever set it: the reset reaches the reducers before the status goes on to the monitors and navigation
      store.dispatch(new ResetStateEvent());
    }
    next(event);
  }

  private static _statusAfter(event: AppEvent): ConnectionStatusEnum | undefined {
    if (event instanceof EnigmaCommandErrorEvent) return ConnectionStatusEnum.disconnected;
    if (event instanceof WakeUpEvent) return ConnectionStatusEnum.connecting;
    if (event instanceof WakeUpSuccessEvent) return ConnectionStatusEnum.connected;
    if (event instanceof SentToSleepEvent || event instanceof RestartEvent) return ConnectionStatusEnum.disconnecting;
    if (event instanceof SentToSleepSuccessEvent || event instanceof RestartSuccessEvent) return ConnectionStatusEnum.disconnected;
    return undefined;
  }
}
