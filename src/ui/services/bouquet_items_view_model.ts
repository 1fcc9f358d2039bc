import type { IBouquetItem } from 'orvane';
import type { LoadingStatus } from '../../model/enums.ts';
import { listEquals, listHash, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { BouquetItemsSearchTermChanged } from '../../redux/services/bouquet_items_events.ts';
import type { BouquetItemsState } from '../../redux/services/bouquet_items_state.ts';

/** The services page: the loading status, the selected bouquet's entries as the search filters them, the term. */
export class BouquetItemsViewModel {
  static readonly typeName = 'BouquetItemsViewModel';
  readonly status: LoadingStatus;
  /** None while no bouquet is selected or the selected one is not loaded yet. */
  readonly bouquetItems: readonly IBouquetItem[] | null;
  readonly searchTerm: string | null;
  readonly onSearchTermChanged: (term: string) => void;

  constructor(
    status: LoadingStatus,
    bouquetItems: readonly IBouquetItem[] | null,
    searchTerm: string | null,
    onSearchTermChanged: (term: string) => void,
  ) {
    this.status = status;
    this.bouquetItems = bouquetItems;
    this.searchTerm = searchTerm;
    this.onSearchTermChanged = onSearchTermChanged;
  }

  static fromStore(store: AppStore<AppState>): BouquetItemsViewModel {
    const { bouquetItemsState, bouquetsState } = store.getState();
    const onSearchTermChanged = (term: string) => void store.dispatch(new BouquetItemsSearchTermChanged(term));
    return new BouquetItemsViewModel(
      bouquetItemsState.status,
      filteredItems(bouquetItemsState, bouquetsState.selectedBouquet),
      bouquetItemsState.searchTerm,
      onSearchTermChanged,
    );
  }

  /** A term that is not blank; a term of spaces lists the whole bouquet and offers no clear button. */
  get hasSearchTerm(): boolean {
    return this.searchTerm !== null && this.searchTerm.trim() !== '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BouquetItemsViewModel &&
      other.status === this.status &&
      listEquals(other.bouquetItems, this.bouquetItems) &&
      other.searchTerm === this.searchTerm
    );
  }

  hashCode(): number {
    return this.status.hashCode() ^ listHash(this.bouquetItems) ^ valueHash(this.searchTerm);
  }
}

// Every store change (a signal reading several times a second) builds the view model; a filtered bouquet of
// thousands is worked out again only when its list or the term changed, and the same list object comes back.
let lastFilter: { items: readonly IBouquetItem[] | undefined; term: string | null; result: readonly IBouquetItem[] | null } | null = null;

function filteredItems(state: BouquetItemsState, bouquet: Parameters<BouquetItemsState['bouquetItems']>[0]): readonly IBouquetItem[] | null {
  if (bouquet === null) return null;
  const items = state.cachedBouquetItems.itemsOf(bouquet);
  if (lastFilter !== null && lastFilter.items === items && lastFilter.term === state.searchTerm) return lastFilter.result;
  const result = state.bouquetItems(bouquet);
  lastFilter = { items, term: state.searchTerm, result };
  return result;
}
