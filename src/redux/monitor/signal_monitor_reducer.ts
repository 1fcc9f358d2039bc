/*
 * Reduces three events to the signal slice: a status change, a new reading and a reset. Status and
 * readings change independently, as each copy carries the other field over, and only the reset
 * replaces both. The readings grow to 30 and then roll, oldest out first.
 */
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { GetSignalLevelSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from './connection_state_events.ts';
import { ChangeSignalMonitorStatusEvent } from './signal_monitor_events.ts';
import { SignalMonitorState } from './signal_monitor_state.ts';

/** How many readings the signal page shows and charts. */
export const keptSignalReadings = 30;

function _changeSignalMonitorStatus(state: SignalMonitorState, event: ChangeSignalMonitorStatusEvent): SignalMonitorState {
  rootLogger.fine(`Current signal monitor status changed to ${event.status}`);
  return state.copyWith({ status: event.status });
}

// A reading that arrives after the monitor stopped is kept like any other.
function _getSignalLevelSuccessReducer(state: SignalMonitorState, event: GetSignalLevelSuccessEvent): SignalMonitorState {
  // A copy, because the old state still holds the list and must not see it change. At 30 entries
  // the shift leaves 29 and the push makes 30 again.
  const responses = [...state.responses];
  if (responses.length >= keptSignalReadings) responses.shift();
  responses.push(event.response);
  return state.copyWith({ responses });
}

function _signalResetStateEvent(): SignalMonitorState {
  rootLogger.fine('Reseting signal state');
  return SignalMonitorState.initial();
}

export const signalMonitorReducer = sliceReducer<SignalMonitorState>([
  on(ChangeSignalMonitorStatusEvent, _changeSignalMonitorStatus),
  on(GetSignalLevelSuccessEvent, _getSignalLevelSuccessReducer),
  on(ResetStateEvent, _signalResetStateEvent),
]);
