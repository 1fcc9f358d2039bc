/*
 * Pairs the service a receiver reports as current with the time its request took. The object keeps
 * the two values it is constructed with, unchecked and uncopied, and readers can depend on the
 * interface instead of the class.
 */
import type { BouquetItemService } from '../bouquet_item_service.ts';
import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';

export interface IGetCurrentServiceResponse extends IResponse {
  readonly service: BouquetItemService;
}

/** The service the receiver shows now: a `BouquetItemServiceE1` from an Enigma1 receiver. */
export class GetCurrentServiceResponse implements IGetCurrentServiceResponse {
  static readonly typeName = 'GetCurrentServiceResponse';
  readonly service: BouquetItemService;
  readonly responseDuration: Duration;

  constructor(service: BouquetItemService, responseDuration: Duration) {
    this.service = service;
    this.responseDuration = responseDuration;
  }
}
