import type { IBouquetItem } from './i_bouquet_item.ts';

/** Marks an entry of a receiver list as a service. */
export interface IBouquetItemService extends IBouquetItem {
  readonly kindService: true;
}
