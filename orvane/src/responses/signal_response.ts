/*
 * Carries a signal reading together with the duration of its request. The constructor keeps a
 * reference to the reading it is given, and `readonly` guards the fields at compile time alone.
 */
import type { Duration } from '../duration.ts';
import type { ISignal } from '../i_signal.ts';
import type { IResponse } from './i_response.ts';

export interface ISignalResponse extends IResponse {
  readonly signal: ISignal;
}

/** One signal reading; compares by identity. */
export class SignalResponse implements ISignalResponse {
  static readonly typeName = 'SignalResponse';
  readonly signal: ISignal;
  readonly responseDuration: Duration;

  constructor(signal: ISignal, responseDuration: Duration) {
    this.signal = signal;
    this.responseDuration = responseDuration;
  }
}
