/*
 * A list entry tagged by `kindBouquet`; the base supplies equality, hash and the text form opened
 * by "Bouquet".
 */
import { BouquetItem } from './bouquet_item.ts';
import type { IBouquetItemBouquet } from './i_bouquet_item_bouquet.ts';

export class BouquetItemBouquet extends BouquetItem implements IBouquetItemBouquet {
  static override readonly typeName: string = 'BouquetItemBouquet';
  readonly kindBouquet = true as const;

  protected get kindWord(): string {
    return 'Bouquet';
  }
}
