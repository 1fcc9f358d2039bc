/*
 * Holds the services page's slice of the app state: load status, selected service, the lists
 * cached per bouquet, and the search text. Instances are not changed in place; copyWith makes the
 * next one, starting from initial. The filtered list is not stored but worked out from the cache
 * and the term each time bouquetItems is called. equals and hashCode cover the same four fields.
 */
import type { IBouquetItem, IBouquetItemBouquet, IBouquetItemService } from 'orvane';
import type { Changes } from '../../model/changes.ts';
import { LoadingStatus } from '../../model/enums.ts';
import { valueEquals, valueHash } from '../../model/value_equality.ts';
import { BouquetItemsCache } from './bouquet_items_cache.ts';

export interface BouquetItemsStateFields {
  status: LoadingStatus;
  /** Chosen by the user or reported by the receiver as current. */
  selectedService: IBouquetItemService | null;
  cachedBouquetItems: BouquetItemsCache;
  /** The search text of the services page. */
  searchTerm: string | null;
}

export class BouquetItemsState {
  static readonly typeName = 'BouquetItemsState';
  readonly status: LoadingStatus;
  readonly selectedService: IBouquetItemService | null;
  readonly cachedBouquetItems: BouquetItemsCache;
  readonly searchTerm: string | null;

  constructor({ status, selectedService, cachedBouquetItems, searchTerm }: BouquetItemsStateFields) {
    this.status = status;
    this.selectedService = selectedService;
    this.cachedBouquetItems = cachedBouquetItems;
    this.searchTerm = searchTerm;
  }

  static initial(): BouquetItemsState {
    return new BouquetItemsState({
      status: LoadingStatus.idle,
      selectedService: null,
      cachedBouquetItems: BouquetItemsCache.empty(),
      searchTerm: null,
    });
  }

  /**
   * Null counts as omitted, just like undefined, so a selected service or a term cannot be set
   * back to null here; a new state from initial() does that. An empty string is kept, which is how
   * a search is cleared.
   */
  copyWith({ status, selectedService, cachedBouquetItems, searchTerm }: Changes<BouquetItemsStateFields> = {}): BouquetItemsState {
    return new BouquetItemsState({
      status: status ?? this.status,
      selectedService: selectedService ?? this.selectedService,
      cachedBouquetItems: cachedBouquetItems ?? this.cachedBouquetItems,
      searchTerm: searchTerm ?? this.searchTerm,
    });
  }

  /**
   * The entries of a bouquet for display. Without a search term (or a blank one) the cached list itself;
   * otherwise a new list of the services whose upper-cased name holds the upper-cased term, as typed.
   */
  bouquetItems(bouquet: IBouquetItemBouquet | null): readonly IBouquetItem[] | null {
    if (bouquet === null) return null;
    const items = this.cachedBouquetItems.itemsOf(bouquet) ?? null;
    // Trimming decides only whether the term is blank; ' one' is still matched with its leading
    // space.
    if (items === null || this.searchTerm === null || this.searchTerm.trim() === '') return items;
    const term = this.searchTerm.toUpperCase();
    // The names line up with the items by index, since withItems derives one list from the other.
    const names = this.cachedBouquetItems.searchNamesOf(bouquet) ?? [];
    // A marker's name is null, so the optional call yields undefined, not true, and the entry is
    // left out.
    return items.filter((_, i) => names[i]?.includes(term) === true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BouquetItemsState &&
      other.status === this.status &&
      valueEquals(other.selectedService, this.selectedService) &&
      other.cachedBouquetItems.equals(this.cachedBouquetItems) &&
      other.searchTerm === this.searchTerm
    );
  }

  hashCode(): number {
    return (
      this.status.hashCode() ^ valueHash(this.selectedService) ^ this.cachedBouquetItems.hashCode() ^ valueHash(this.searchTerm)
    );
  }
}

