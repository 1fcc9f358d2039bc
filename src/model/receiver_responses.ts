import type { IBouquetItemService, IResponse, ISignal } from 'orvane';

// The fields the app reads of the library's parsed answers. The library's response records fit these shapes;
// like them, answers compare by identity.

/** A parsed signal answer: one reading. */
export interface SignalResponseFields extends IResponse {
  readonly signal: ISignal;
}

/** A parsed current-service answer. */
export interface CurrentServiceResponseFields extends IResponse {
  readonly service: IBouquetItemService;
}

/** A screenshot: the picture file as the receiver sent it. */
export interface ScreenshotResponseFields extends IResponse {
  readonly content: Uint8Array;
}
