/*
 * Builds the state of a connected receiver from shared fixtures, so that tests can name the same
 * bouquets and services that they put into the state. `pagesState` starts from `anAppState` and
 * replaces its bouquet and item slices with newly constructed ones. What a `PagesSetup` leaves out
 * falls back to a loaded default.
 */
import { BouquetItemBouquet, type IBouquetItem, type IBouquetItemService, type IProfile } from 'orvane';
import { LoadingStatus } from '../../src/model/enums.ts';
import type { AppState } from '../../src/redux/app/app_state.ts';
import { BouquetsState } from '../../src/redux/bouquets/bouquets_state.ts';
import { BouquetItemsState } from '../../src/redux/services/bouquet_items_state.ts';
import { aBouquet, aMarker, aService } from '../fixtures/bouquet_items.ts';
import { anAppState } from '../fixtures/app_state.ts';

export const favourites = aBouquet();
export const sport = aBouquet({ name: 'Sport', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.sport.tv" ORDER BY bouquet' });
export const newsMarker = aMarker({ name: '--- News ---', reference: '1:64:1:0:0:0:0:0:0:0::--- News ---' });
export const daserste = aService();
export const zdf = aService({ name: 'ZDF HD', reference: '1:0:19:2B66:3F3:1:C00000:0:0:0:' });
export const zdfinfo = aService({ name: 'ZDFinfo HD', reference: '1:0:19:6E:3F3:1:C00000:0:0:0:' });
// Its name would match "ZDF": a term must still hide it.
export const zdfMarker = aMarker({ name: '--- ZDF ---', reference: '1:64:2:0:0:0:0:0:0:0::--- ZDF ---' });
export const music = aBouquet({ name: 'Music ZDF', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "subbouquet.music.tv" ORDER BY bouquet' });
/**
 * The names of two services, a marker and a bouquet contain "ZDF", so that one search term meets
 * each kind of item in the list.
 */
export const favouritesItems: readonly IBouquetItem[] = [newsMarker, daserste, zdf, zdfMarker, zdfinfo, music];

export interface PagesSetup {
  bouquetsStatus?: LoadingStatus;
  /**
   * Left out, this gives `favourites` and `sport`; null is passed on as it is, for a state that
   * has no bouquet list.
   */
  bouquets?: readonly BouquetItemBouquet[] | null;
  selectedBouquet?: BouquetItemBouquet | null;
  itemsStatus?: LoadingStatus;
  /** Loaded into the cache for `favourites`. */
  items?: readonly IBouquetItem[] | null;
  /**
   * Null and left out mean the same here: no service is selected.
   */
  selectedService?: IBouquetItemService | null;
  searchTerm?: string | null;
  profile?: IProfile | null;
}

/** The state of a connected receiver whose favourites are loaded and selected, with changes from `setup`. */
export function pagesState(setup: PagesSetup = {}): AppState {
  const connected = anAppState({ profile: setup.profile });
  // Only undefined takes the default. With `??` a null would turn into `favouritesItems`, and a
  // test could no longer ask for a cache without items for `favourites`; an empty list is still
  // put into the cache.
  const items = setup.items === undefined ? favouritesItems : setup.items;
  const empty = connected.bouquetItemsState.cachedBouquetItems;
  // copyWith keeps a field given as none, so the fields that may be none go through the constructors.
  return connected.copyWith({
    bouquetsState: new BouquetsState({
      status: setup.bouquetsStatus ?? LoadingStatus.success,
      bouquets: setup.bouquets === undefined ? [favourites, sport] : setup.bouquets,
      selectedBouquet: setup.selectedBouquet === undefined ? favourites : setup.selectedBouquet,
    }),
    bouquetItemsState: new BouquetItemsState({
      status: setup.itemsStatus ?? LoadingStatus.success,
      selectedService: setup.selectedService ?? null,
      cachedBouquetItems: items === null ? empty : empty.withItems(favourites, items),
      searchTerm: setup.searchTerm ?? null,
    }),
  });
}
