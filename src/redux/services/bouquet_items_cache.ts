import { BouquetItemService, type IBouquetItem, type IBouquetItemBouquet } from 'orvane';
import { identityHash } from '../../model/identity_hash.ts';

interface CacheEntry {
  readonly bouquet: IBouquetItemBouquet;
  readonly items: readonly IBouquetItem[];
  /** Each entry's name as the search compares it, upper-cased; none for an entry the search never lists. */
  readonly searchNames: readonly (string | null)[];
}

/**
 * The entries of each bouquet loaded so far, keyed by the bouquet's value: two bouquet entries with the
 * same name and reference find the same list. Never changed in place.
 */
export class BouquetItemsCache {
  static readonly typeName = 'BouquetItemsCache';
  private readonly _entries: ReadonlyMap<string, CacheEntry>;

  private constructor(entries: ReadonlyMap<string, CacheEntry>) {
    this._entries = entries;
  }

  static empty(): BouquetItemsCache {
    return new BouquetItemsCache(new Map());
  }

  private static _keyOf(bouquet: IBouquetItemBouquet): string {
    return JSON.stringify([bouquet.name, bouquet.reference]);
  }

  get size(): number {
    return this._entries.size;
  }

  /** The cached list itself, or undefined when the bouquet has not been loaded. */
  itemsOf(bouquet: IBouquetItemBouquet): readonly IBouquetItem[] | undefined {
    return this._entries.get(BouquetItemsCache._keyOf(bouquet))?.items;
  }

  /** A new cache with the bouquet's list added; a bouquet already held keeps its list. */
  withItems(bouquet: IBouquetItemBouquet, items: readonly IBouquetItem[]): BouquetItemsCache {
    const key = BouquetItemsCache._keyOf(bouquet);
    if (this._entries.has(key)) return this;
    // Upper-cased once as the list comes in rather than at every keystroke of a search: neither the list nor
    // its entries ever change.
    const searchNames = items.map((item) => (item instanceof BouquetItemService ? (item.name ?? '').toUpperCase() : null));
    return new BouquetItemsCache(new Map([...this._entries, [key, { bouquet, items, searchNames }]]));
  }

  /** The upper-cased names of a cached list, by the list's positions (none for a marker or a bouquet). */
  searchNamesOf(bouquet: IBouquetItemBouquet): readonly (string | null)[] | undefined {
    return this._entries.get(BouquetItemsCache._keyOf(bouquet))?.searchNames;
  }

  /** The same bouquets, each with the very same list object. */
  equals(other: unknown): boolean {
    if (!(other instanceof BouquetItemsCache) || other._entries.size !== this._entries.size) return false;
    for (const [key, entry] of this._entries) {
      if (other._entries.get(key)?.items !== entry.items) return false;
    }
    return true;
  }

  hashCode(): number {
    let hash = 0;
    for (const { bouquet, items } of this._entries.values()) hash ^= (Math.imul(bouquet.hashCode(), 31) + identityHash(items)) | 0;
    return hash;
  }
}
