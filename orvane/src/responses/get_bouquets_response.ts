/*
 * Carries a list of bouquets together with the duration of the request that fetched them.
 */
import type { Duration } from '../duration.ts';
import type { IBouquetItemBouquet } from '../i_bouquet_item_bouquet.ts';
import type { IResponse } from './i_response.ts';

export interface IGetBouquetsResponse extends IResponse {
  readonly bouquets: readonly IBouquetItemBouquet[];
}

/** The receiver's bouquets in the order of its answer. */
export class GetBouquetsResponse implements IGetBouquetsResponse {
  static readonly typeName = 'GetBouquetsResponse';
  readonly bouquets: readonly IBouquetItemBouquet[];
  readonly responseDuration: Duration;

  constructor(bouquets: readonly IBouquetItemBouquet[], responseDuration: Duration) {
    // The caller's array is kept as it is; readonly only stops changes made through this type, not
    // through the caller's own reference.
    this.bouquets = bouquets;
    this.responseDuration = responseDuration;
  }
}
