/*
 * Logs each event of the bouquet-items slice that it handles and returns the state that follows
 * from it. A load is spread over two kinds of event: the list itself goes into the cache, while
 * the status arrives in an event of its own. Selection and search text replace one field each, and
 * a reset discards everything, cached lists included.
 */
import { instanceText } from 'orvane';
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { GetBouquetItemsErrorEvent, GetBouquetItemsSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import {
  BouquetItemSelectedEvent,
  BouquetItemsSearchTermChanged,
  BouquetItemsStatusChangedEvent,
} from './bouquet_items_events.ts';
import { BouquetItemsState } from './bouquet_items_state.ts';

function _bouquetItemSelectedReducer(state: BouquetItemsState, event: BouquetItemSelectedEvent): BouquetItemsState {
  rootLogger.fine(`Selected service ${event.bouquetItem.name}`);
  // byUser is not looked at: a user's choice and a service reported by the receiver are stored
  // alike.
  return state.copyWith({ selectedService: event.bouquetItem });
}

function _bouquetItemsStatusChangedReducer(state: BouquetItemsState, event: BouquetItemsStatusChangedEvent): BouquetItemsState {
  rootLogger.fine(`Bouquet items ${event.status}`);
  return state.copyWith({ status: event.status });
}

// A bouquet already cached keeps its list, such as when the command middleware answers from the cache.
function _bouquetItemsLoadedReducer(state: BouquetItemsState, event: GetBouquetItemsSuccessEvent): BouquetItemsState {
  // Counts the list in the event, not the one in the cache. If 4 items are cached and the bouquet
  // is loaded again with 1, this logs 1 and the 4 stay.
  rootLogger.fine(
    `Loaded ${event.bouquetItems.length} bouquet items for bouquet ${event.bouquet} in ${event.responseDuration.inMilliseconds} ms`,
  );
  // For a bouquet already held, withItems returns the same cache, so the new state equals the old
  // one.
  return state.copyWith({ cachedBouquetItems: state.cachedBouquetItems.withItems(event.bouquet, event.bouquetItems) });
}

// The error status comes from the middleware's own status event.
function _bouquetItemsLoadingErrorReducer(state: BouquetItemsState, event: GetBouquetItemsErrorEvent): BouquetItemsState {
  rootLogger.shout(`Error loading bouquet items. ${instanceText(event.error)}`);
  // Gives a new object equal to the old state, so the cached lists, selection and search term
  // survive a failed load.
  return state.copyWith();
}

function _searchTermChangedReducer(state: BouquetItemsState, event: BouquetItemsSearchTermChanged): BouquetItemsState {
  rootLogger.fine(`Search term set to ${event.searchTerm}`);
  // Stored as typed; the blank check and the upper-casing happen when bouquetItems reads it.
  return state.copyWith({ searchTerm: event.searchTerm });
}

function _bouquetItemsStateResetReducer(): BouquetItemsState {
  rootLogger.fine('Reseting bouquet items state');
  return BouquetItemsState.initial();
}

/** The bouquet-items slice's reducer (spelt so). */
export const bouquetsItemsReducer = sliceReducer<BouquetItemsState>([
  on(BouquetItemSelectedEvent, _bouquetItemSelectedReducer),
  on(BouquetItemsStatusChangedEvent, _bouquetItemsStatusChangedReducer),
  on(GetBouquetItemsSuccessEvent, _bouquetItemsLoadedReducer),
  on(GetBouquetItemsErrorEvent, _bouquetItemsLoadingErrorReducer),
  on(BouquetItemsSearchTermChanged, _searchTermChangedReducer),
  on(ResetStateEvent, _bouquetItemsStateResetReducer),
]);
