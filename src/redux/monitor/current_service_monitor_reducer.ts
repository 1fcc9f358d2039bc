/*
 * Keeps the monitor status in the store in step with the status events: a change copies the state
 * with the new status, and a reset goes back to the initial, stopped state. Both log what they
 * did. Starting and stopping the timer is left to the middleware, which passes the event on only
 * after that is done.
 */
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { ResetStateEvent } from './connection_state_events.ts';
import { ChangeCurrentServiceMonitorStatusEvent } from './current_service_monitor_events.ts';
import { CurrentServiceMonitorState } from './current_service_monitor_state.ts';

function _changeCurrentServiceMonitorStatus(
  state: CurrentServiceMonitorState,
  event: ChangeCurrentServiceMonitorStatusEvent,
): CurrentServiceMonitorState {
  rootLogger.fine(`Current service monitor status changed to ${event.status}`);
  return state.copyWith({ status: event.status });
}

/**
 * Builds the state anew instead of copying, so a field added later is reset too.
 */
function _currentServiceMonitorResetReducer(): CurrentServiceMonitorState {
  rootLogger.fine('Reseting current service monitor.');
  return CurrentServiceMonitorState.inital();
}

export const currentServiceMonitorReducer = sliceReducer<CurrentServiceMonitorState>([
  on(ChangeCurrentServiceMonitorStatusEvent, _changeCurrentServiceMonitorStatus),
  on(ResetStateEvent, _currentServiceMonitorResetReducer),
]);
