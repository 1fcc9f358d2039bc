import type { ISignal } from './i_signal.ts';

/** A reading of an Enigma2 receiver, with the level in dB. */
export interface IE2Signal extends ISignal {
  readonly db: number;
}
