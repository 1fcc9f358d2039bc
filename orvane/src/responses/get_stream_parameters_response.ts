import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';

export interface IGetStreamParametersResponse extends IResponse {
  readonly streamUrl: string;
  readonly playlist: string;
}

/** A service's stream playlist and the address it names; `streamUrl` is empty when it names none. */
export class GetStreamParametersResponse implements IGetStreamParametersResponse {
  static readonly typeName = 'GetStreamParametersResponse';
  readonly streamUrl: string;
  readonly playlist: string;
  readonly responseDuration: Duration;

  constructor(streamUrl: string, playlist: string, responseDuration: Duration) {
    this.streamUrl = streamUrl;
    this.playlist = playlist;
    this.responseDuration = responseDuration;
  }
}
