/*
 * Turns bouquet events into new bouquet states. The handlers for selection, status and loaded list
 * each change one field through copyWith, so those events can arrive in any order without
 * overwriting one another. The table at the end pairs each event class with its handler, and a
 * reset drops all three fields at once.
 */
import { instanceText } from 'orvane';
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { GetBouquetsErrorEvent, GetBouquetsSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { BouquetSelectedEvent, BouquetsStatusChangedEvent } from './bouquets_events.ts';
import { BouquetsState } from './bouquets_state.ts';

function _bouquetSelectedReducer(state: BouquetsState, event: BouquetSelectedEvent): BouquetsState {
  rootLogger.fine(`Selected bouquet ${event.bouquet.name}`);
  return state.copyWith({ selectedBouquet: event.bouquet });
}

function _bouquetsStatusChangedReducer(state: BouquetsState, event: BouquetsStatusChangedEvent): BouquetsState {
  rootLogger.fine(`Bouquets ${event.status}`);
  return state.copyWith({ status: event.status });
}

// The selection stays, even when the new list no longer holds it.
function _bouquetsLoadedReducer(state: BouquetsState, event: GetBouquetsSuccessEvent): BouquetsState {
  rootLogger.fine(`Loaded ${event.bouquets.length} bouquets in ${event.responseDuration.inMilliseconds} ms`);
  // The status is left alone, so the new list can be in the state before the status event that
  // belongs to it.
  return state.copyWith({ bouquets: event.bouquets });
}

// The error status comes from the middleware's own status event.
function _bouquetsLoadingErrorReducer(state: BouquetsState, event: GetBouquetsErrorEvent): BouquetsState {
  rootLogger.shout(`Error loading bouquets. ${instanceText(event.error)}`);
  // With no changes given, the new state has the old values, so an earlier list and the selection
  // survive a failed reload.
  return state.copyWith();
}

function _bouquetsResetReducer(): BouquetsState {
  rootLogger.shout('Reseting bouquets.');
  // Built from scratch because copyWith takes null as "unchanged" and could not clear the
  // selection or the list.
  return BouquetsState.initial();
}

export const bouquetsReducer = sliceReducer<BouquetsState>([
  on(BouquetSelectedEvent, _bouquetSelectedReducer),
  on(BouquetsStatusChangedEvent, _bouquetsStatusChangedReducer),
  on(GetBouquetsSuccessEvent, _bouquetsLoadedReducer),
  on(GetBouquetsErrorEvent, _bouquetsLoadingErrorReducer),
  on(ResetStateEvent, _bouquetsResetReducer),
]);
