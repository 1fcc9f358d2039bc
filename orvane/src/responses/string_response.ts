import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';

export interface IStringResponse extends IResponse {
  readonly responseString: string;
}

/** A text answer as the requester received it; it has no text form of its own. */
export class StringResponse implements IStringResponse {
  static readonly typeName = 'StringResponse';
  readonly responseDuration: Duration;
  readonly responseString: string;

  constructor(responseDuration: Duration, responseString: string) {
    this.responseDuration = responseDuration;
    this.responseString = responseString;
  }
}
