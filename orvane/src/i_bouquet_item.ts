/** An entry of a receiver list: a bouquet, a service or a marker. */
export interface IBouquetItem {
  /** The text the receiver shows; absent when it sent none. */
  readonly name: string | null;
  /** The receiver's service reference; absent only in a current-service answer without one. */
  readonly reference: string | null;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}
