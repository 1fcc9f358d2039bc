import { BouquetItemService } from './bouquet_item_service.ts';
import type { IBouquetItemServiceE1 } from './i_bouquet_item_service_e1.ts';

/** A service of an Enigma1 receiver: a type of its own, with no data of its own. */
export class BouquetItemServiceE1 extends BouquetItemService implements IBouquetItemServiceE1 {
  static override readonly typeName: string = 'BouquetItemServiceE1';
  readonly kindServiceE1 = true as const;
}
