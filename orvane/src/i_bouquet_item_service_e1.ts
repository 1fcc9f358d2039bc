import type { IBouquetItemService } from './i_bouquet_item_service.ts';

/** A service of an Enigma1 receiver. */
export interface IBouquetItemServiceE1 extends IBouquetItemService {
  readonly kindServiceE1: true;
}
