import type { IBouquetItem } from './i_bouquet_item.ts';

/** Marks an entry of a receiver list as a bouquet. */
export interface IBouquetItemBouquet extends IBouquetItem {
  readonly kindBouquet: true;
}
