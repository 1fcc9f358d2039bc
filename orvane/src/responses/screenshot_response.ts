import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';

export interface IScreenshotResponse extends IResponse {
  readonly content: Uint8Array;
}

/** The picture file as the receiver sent it, with the time of the request that brought it. */
export class ScreenshotResponse implements IScreenshotResponse {
  static readonly typeName = 'ScreenshotResponse';
  readonly content: Uint8Array;
  readonly responseDuration: Duration;

  constructor(content: Uint8Array, responseDuration: Duration) {
    this.content = content;
    this.responseDuration = responseDuration;
  }
}
