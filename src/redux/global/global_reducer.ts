/*
 * Turns the three global events that carry data into new state slices, each handler replacing one
 * field through `copyWith` and leaving the rest as the same objects. Events without an entry in
 * the table give back the slice unchanged.
 */
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { ApplicationSettingsChangedEvent, SatellitesLoadedEvent, SetScreenSizeEvent } from './global_events.ts';
import type { GlobalState } from './global_state.ts';

function _screenSizeEventReducer(state: GlobalState, event: SetScreenSizeEvent): GlobalState {
  return state.copyWith({ screenSize: event.screenSize });
}

function _satellitesLoadedReducer(state: GlobalState, event: SatellitesLoadedEvent): GlobalState {
  rootLogger.fine(`Loaded ${event.satellites.size} satellites.`);
  return state.copyWith({ satellites: event.satellites });
}

/**
 * Runs for a setting loaded at start as well as for one changed later, as both arrive as the same
 * event.
 */
function _appSettingsLoadedReducer(state: GlobalState, event: ApplicationSettingsChangedEvent): GlobalState {
  rootLogger.fine('Reloaded application settings');
  return state.copyWith({ applicationSettings: event.applicationSettings });
}

export const globalReducer = sliceReducer<GlobalState>([
  on(SetScreenSizeEvent, _screenSizeEventReducer),
  on(SatellitesLoadedEvent, _satellitesLoadedReducer),
  on(ApplicationSettingsChangedEvent, _appSettingsLoadedReducer),
]);
