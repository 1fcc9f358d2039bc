/*
 * Holds one reading with its dB level as a value: four fields set once, compared one by one and
 * folded into a hash from the same four.
 */
import { doubleText, hashNumber } from './hash.ts';
import type { IE2Signal } from './i_e2_signal.ts';

export class E2Signal implements IE2Signal {
  static readonly typeName = 'E2Signal';
  static readonly empty = new E2Signal(-1, -1, -1.0, -1);
  readonly acg: number;
  readonly ber: number;
  readonly db: number;
  readonly snr: number;

  constructor(acg: number, ber: number, db: number, snr: number) {
    this.acg = acg;
    this.ber = ber;
    this.db = db;
    this.snr = snr;
  }

  equals(other: unknown): boolean {
    // More than a shortcut: a reading that holds NaN equals itself only through this line, since
    // NaN === NaN is false.
    if (other === this) return true;
    return (
      other instanceof E2Signal &&
      other.acg === this.acg &&
      other.ber === this.ber &&
      other.db === this.db &&
      other.snr === this.snr
    );
  }

  hashCode(): number {
    return hashNumber(this.acg) ^ hashNumber(this.ber) ^ hashNumber(this.db) ^ hashNumber(this.snr);
  }

  toString(): string {
    // Only `db` goes through `doubleText`, so a whole level keeps its decimal: `empty` ends in
    // "db:-1.0".
    return `E2Signal acg: ${this.acg}, ber: ${this.ber}, snr: ${this.snr} db:${doubleText(this.db)}`;
  }
}
