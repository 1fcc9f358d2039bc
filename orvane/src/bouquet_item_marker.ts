/*
 * A list entry tagged by `kindMarker`; the base supplies equality, hash and the text form opened
 * by "Marker".
 */
import { BouquetItem } from './bouquet_item.ts';
import type { IBouquetItemMarker } from './i_bouquet_item_marker.ts';

export class BouquetItemMarker extends BouquetItem implements IBouquetItemMarker {
  static override readonly typeName: string = 'BouquetItemMarker';
  readonly kindMarker = true as const;

  protected get kindWord(): string {
    return 'Marker';
  }
}
