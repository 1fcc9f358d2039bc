/*
 * Computes the next connection status from a status event or a reset and logs either one;
 * sliceReducer picks the handler by the event's class. The enum value is the whole slice, with no
 * state object around it.
 */
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { ConnectionStatusChangedEvent, ResetStateEvent } from './connection_state_events.ts';

// Any status in any order: the connection-state middleware owns the transitions.
function _connectionStatusChangedReducer(_state: ConnectionStatusEnum, event: ConnectionStatusChangedEvent): ConnectionStatusEnum {
  rootLogger.fine(`Connection state set to ${event.status}`);
  return event.status;
}

/**
 * Takes neither state nor event, since a reset gives disconnected whatever the status was.
 */
function _connectionStateResetReducer(): ConnectionStatusEnum {
  rootLogger.fine('Reseting connection state');
  return ConnectionStatusEnum.disconnected;
}

export const connectionStateReducer = sliceReducer<ConnectionStatusEnum>([
  on(ConnectionStatusChangedEvent, _connectionStatusChangedReducer),
  on(ResetStateEvent, _connectionStateResetReducer),
]);
