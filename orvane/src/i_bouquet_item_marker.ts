import type { IBouquetItem } from './i_bouquet_item.ts';

/** Marks an entry of a receiver list as a marker. */
export interface IBouquetItemMarker extends IBouquetItem {
  readonly kindMarker: true;
}
