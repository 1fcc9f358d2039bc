/*
 * Holds one reading with its two check box states as a value that is compared by content. Equality
 * and hash draw on the same five fields, so equal readings hash alike, while the text form leaves
 * both check boxes out.
 */
import { hashBool, hashNumber } from './hash.ts';
import type { IE1Signal } from './i_e1_signal.ts';

export class E1Signal implements IE1Signal {
  static readonly typeName = 'E1Signal';
  static readonly empty = new E1Signal(-1, -1, false, -1, false);
  readonly acg: number;
  readonly ber: number;
  readonly firstCheckboxOn: boolean;
  readonly snr: number;
  readonly secondCheckboxOn: boolean;

  constructor(acg: number, ber: number, firstCheckboxOn: boolean, snr: number, secondCheckboxOn: boolean) {
    this.acg = acg;
    this.ber = ber;
    this.firstCheckboxOn = firstCheckboxOn;
    this.snr = snr;
    this.secondCheckboxOn = secondCheckboxOn;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof E1Signal &&
      other.acg === this.acg &&
      other.ber === this.ber &&
      other.firstCheckboxOn === this.firstCheckboxOn &&
      other.snr === this.snr &&
      other.secondCheckboxOn === this.secondCheckboxOn
    );
  }

  hashCode(): number {
    // Equal terms cancel under exclusive or: both boxes on give 1231 ^ 1231 = 0, just as both off
    // do, so such readings collide and `equals` has to decide.
    return (
      hashNumber(this.acg) ^
      hashNumber(this.ber) ^
      hashBool(this.firstCheckboxOn) ^
      hashNumber(this.snr) ^
      hashBool(this.secondCheckboxOn)
    );
  }

  toString(): string {
    return `E1Signal acg: ${this.acg}, ber: ${this.ber}, snr: ${this.snr}`;
  }
}
