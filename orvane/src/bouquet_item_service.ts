/*
 * A list entry tagged by `kindService`; subclasses inherit the tag and the word "Service" in the
 * text form.
 */
import { BouquetItem } from './bouquet_item.ts';
import type { IBouquetItemService } from './i_bouquet_item_service.ts';

export class BouquetItemService extends BouquetItem implements IBouquetItemService {
  static override readonly typeName: string = 'BouquetItemService';
  readonly kindService = true as const;

  protected get kindWord(): string {
    return 'Service';
  }
}
