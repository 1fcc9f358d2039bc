/** One reading of the tuner; -1 marks a value the receiver did not report. */
export interface ISignal {
  readonly snr: number;
  readonly ber: number;
  readonly acg: number;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}
