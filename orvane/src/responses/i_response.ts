import type { Duration } from '../duration.ts';

/** Every answer of a receiver, with the wall time of its request. */
export interface IResponse {
  readonly responseDuration: Duration;
}
