/*
 * Records speech events in the speech slice. The table at the end pairs an event type with the
 * function that answers a new state, leaving the old one untouched. The engine's success and error
 * events have no entry, because the middleware translates them into the status events that do.
 */
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import {
  ChangeTtsEnabledEvent,
  ChangeTtsInitializationStatusEvent,
  ChangeTtsStatusEvent,
  SpeakSignalLevelEvent,
} from './tts_events.ts';
import { TtsState } from './tts_state.ts';

function _statusChangedReducer(state: TtsState, event: ChangeTtsStatusEvent): TtsState {
  rootLogger.fine(`TTS status changed to ${event.status}`);
  return state.copyWith({ status: event.status });
}

function _enabledChangedReducer(state: TtsState, event: ChangeTtsEnabledEvent): TtsState {
  rootLogger.fine(`TTS enabled is now ${event.enable}`);
  return state.copyWith({ ttsEnabled: event.enable });
}

function _speakSignalReducer(state: TtsState, event: SpeakSignalLevelEvent): TtsState {
  // Keeps the reference itself, since states compare their answers by identity.
  return state.copyWith({ response: event.response });
}

function _initializationStatusReducer(state: TtsState, event: ChangeTtsInitializationStatusEvent): TtsState {
  rootLogger.fine(`TTS initialization status changed to ${event.status}`);
  return state.copyWith({ ttsInitializationStatus: event.status });
}

// An engine once set up stays set up for the next connection.
function _ttsResetStateEventReducer(state: TtsState): TtsState {
  rootLogger.fine('Reseting TTS state');
  // Built through the constructor because copyWith reads null as unchanged and could not clear the
  // answer. The spread supplies the initial fields, and the later key overrides the initialization
  // status.
  return new TtsState({ ...TtsState.initial(), ttsInitializationStatus: state.ttsInitializationStatus });
}

export const ttsReducer = sliceReducer<TtsState>([
  on(ChangeTtsStatusEvent, _statusChangedReducer),
  on(ChangeTtsEnabledEvent, _enabledChangedReducer),
  on(SpeakSignalLevelEvent, _speakSignalReducer),
  on(ChangeTtsInitializationStatusEvent, _initializationStatusReducer),
  on(ResetStateEvent, _ttsResetStateEventReducer),
]);
