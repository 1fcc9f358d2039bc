import type { ISignal } from './i_signal.ts';

/** A reading of an Enigma1 receiver, with the two check boxes of its signal page. */
export interface IE1Signal extends ISignal {
  readonly firstCheckboxOn: boolean;
  readonly secondCheckboxOn: boolean;
}
