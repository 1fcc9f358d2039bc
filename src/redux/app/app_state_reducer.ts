/*
 * Turns the current state and an event into the next state by giving every slice reducer its own
 * slice and the same event. No reducer sees another slice, so an effect that spans slices needs an
 * event to which each of them responds.
 */
import { bouquetsReducer } from '../bouquets/bouquets_reducer.ts';
import { globalReducer } from '../global/global_reducer.ts';
import { messagesReducer } from '../messages/messages_reducer.ts';
import { connectionStateReducer } from '../monitor/connection_state_reducer.ts';
import { currentServiceMonitorReducer } from '../monitor/current_service_monitor_reducer.ts';
import { signalMonitorReducer } from '../monitor/signal_monitor_reducer.ts';
import { profilesReducer } from '../profiles/profiles_reducer.ts';
import { screenshotReducer } from '../screenshot/screenshot_reducer.ts';
import { bouquetsItemsReducer } from '../services/bouquet_items_reducer.ts';
import { tabsReducer } from '../tabs/tabs_reducer.ts';
import { ttsReducer } from '../tts/tts_reducer.ts';
import type { AppEvent } from './app_event.ts';
import type { AppState } from './app_state.ts';

/** The root reducer: each slice reducer in field order, always giving a new `AppState`. */
export function appReducer(state: AppState, event: AppEvent): AppState {
  // All reducers read from the old state, so none sees a result computed earlier in this call.
  // Their order shows only in side effects such as log lines. A reducer that returned null or
  // undefined would leave its old slice in place, because copyWith falls back to it.
  return state.copyWith({
    connectionState: connectionStateReducer(state.connectionState, event),
    currentServiceMonitorState: currentServiceMonitorReducer(state.currentServiceMonitorState, event),
    signalMonitorState: signalMonitorReducer(state.signalMonitorState, event),
    profilesState: profilesReducer(state.profilesState, event),
    bouquetsState: bouquetsReducer(state.bouquetsState, event),
    bouquetItemsState: bouquetsItemsReducer(state.bouquetItemsState, event),
    tabsState: tabsReducer(state.tabsState, event),
    messagesState: messagesReducer(state.messagesState, event),
    ttsState: ttsReducer(state.ttsState, event),
    screenshotState: screenshotReducer(state.screenshotState, event),
    globalState: globalReducer(state.globalState, event),
  });
}
