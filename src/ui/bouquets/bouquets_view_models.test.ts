import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import type { BouquetSelectedEvent } from '../../redux/bouquets/bouquets_events.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { favourites, pagesState, sport, type PagesSetup } from '../../../test-support/screens/receiver_pages_state.ts';
import { BouquetsListItemViewModel } from './bouquets_list_item_view_model.ts';
import { BouquetsViewModel } from './bouquets_view_model.ts';

/**
 * Builds a new store and a new model at each call, so equality in these tests never rests on one
 * shared model object.
 */
const model = (setup: PagesSetup = {}) => BouquetsViewModel.fromStore(recordingStore([], pagesState(setup)).store);

describe('the bouquets page view models', () => {
  it('carries the status and the list, none before the first list', () => {
    expect(model({ bouquets: null, bouquetsStatus: LoadingStatus.loading })).toMatchObject({ status: LoadingStatus.loading, bouquets: null });
    expect(model().bouquets).toEqual([favourites, sport]);
    expect(model().equals(model({ selectedBouquet: sport }))).toBe(true);
    expect(model().equals(model({ bouquets: [favourites] }))).toBe(false);
  });

  it('marks the selected bouquet, and a tap selects its bouquet by the user even when it is selected', () => {
    const { store, seen } = recordingStore([], pagesState({ selectedBouquet: favourites }));
    const rows = [favourites, sport].map((bouquet) => BouquetsListItemViewModel.fromStore(store, bouquet));
    expect(rows.map((row) => [row.name, row.selected])).toEqual([['Favourites (TV)', true], ['Sport', false]]);
    // The first row is already selected, and its tap must still reach the store as an event.
    rows[0]?.onTap();
    rows[1]?.onTap();
    expect(seen.map((event) => [(event as BouquetSelectedEvent).bouquet.name, (event as BouquetSelectedEvent).byUser])).toEqual([
      ['Favourites (TV)', true],
      ['Sport', true],
    ]);
    // The store's state has followed the tap on Sport, so a newly built row is selected, while
    // rows[1] keeps what it read before the tap and therefore differs.
    expect(BouquetsListItemViewModel.fromStore(store, sport).selected).toBe(true);
    expect(rows[1]?.equals(BouquetsListItemViewModel.fromStore(store, sport))).toBe(false);
  });
});
