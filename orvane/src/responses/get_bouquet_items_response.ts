import type { Duration } from '../duration.ts';
import type { IBouquetItem } from '../i_bouquet_item.ts';
import type { IResponse } from './i_response.ts';

export interface IGetBouquetItemsResponse extends IResponse {
  readonly items: readonly IBouquetItem[];
}

/** The services, markers and bouquets of one bouquet in the order of the answer. */
export class GetBouquetItemsResponse implements IGetBouquetItemsResponse {
  static readonly typeName = 'GetBouquetItemsResponse';
  readonly items: readonly IBouquetItem[];
  readonly responseDuration: Duration;

  constructor(items: readonly IBouquetItem[], responseDuration: Duration) {
    this.items = items;
    this.responseDuration = responseDuration;
  }
}
