/** A span of time, kept in microseconds. */
export class Duration {
  static readonly typeName = 'Duration';
  static readonly zero = new Duration(0);
  readonly inMicroseconds: number;

  constructor(microseconds: number) {
    // Drops the fraction toward zero, so 1.9 is kept as 1 and -1.9 as -1.
    this.inMicroseconds = Math.trunc(microseconds);
  }

  static fromMilliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * 1000);
  }

  /** Whole milliseconds, truncated. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  hashCode(): number {
    // Keeps the low 32 bits only: a span of 4294967296 microseconds hashes to 0, as `zero` does,
    // and `equals` tells them apart.
    return this.inMicroseconds | 0;
  }
}
