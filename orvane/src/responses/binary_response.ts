/*
 * Pairs the raw bytes of an answer with the time it took.
 */
import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';

export interface IBinaryResponse extends IResponse {
  readonly content: Uint8Array;
}

/** A byte answer as the requester received it. */
export class BinaryResponse implements IBinaryResponse {
  static readonly typeName = 'BinaryResponse';
  readonly content: Uint8Array;
  readonly responseDuration: Duration;

  constructor(content: Uint8Array, responseDuration: Duration) {
    // Kept without copying, so later changes to the caller's array show up here.
    this.content = content;
    this.responseDuration = responseDuration;
  }
}
