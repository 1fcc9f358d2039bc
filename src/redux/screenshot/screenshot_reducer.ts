/*
 * Builds the next ScreenshotState from the screenshot events and the reset event. Status and
 * picture arrive in separate events, so a success event replaces the response and leaves the
 * status alone. An error drops the picture but keeps the status, and a reset brings back the
 * initial state.
 */
import { on, sliceReducer } from '../app/slice_reducer.ts';
import {
  GetScreenShotOfCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { ScreenshotStatusChangedEvent } from './screenshot_events.ts';
import { ScreenshotState } from './screenshot_state.ts';

function _screenshotStatusChangedReducer(state: ScreenshotState, event: ScreenshotStatusChangedEvent): ScreenshotState {
  return state.copyWith({ status: event.status });
}

function _screenshotSuccessReducer(state: ScreenshotState, event: GetScreenShotOfCurrentServiceSuccessEvent): ScreenshotState {
  return state.copyWith({ response: event.response });
}

// The old picture goes; the error status comes from the middleware's own status event.
function _screenshotErrorReducer(state: ScreenshotState): ScreenshotState {
  // Built with the constructor because copyWith takes a null response as "no change" and would
  // keep the old picture.
  return new ScreenshotState({ status: state.status, response: null });
}

function _screenshotStateResetReducer(): ScreenshotState {
  return ScreenshotState.initial();
}

export const screenshotReducer = sliceReducer<ScreenshotState>([
  on(ScreenshotStatusChangedEvent, _screenshotStatusChangedReducer),
  on(GetScreenShotOfCurrentServiceSuccessEvent, _screenshotSuccessReducer),
  on(GetScreenShotOfCurrentServiceErrorEvent, _screenshotErrorReducer),
  on(ResetStateEvent, _screenshotStateResetReducer),
]);
