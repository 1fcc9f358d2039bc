import { hashString } from './hash.ts';
import type { IBouquetItem } from './i_bouquet_item.ts';

/** The shared record of the list entries: equal only to an entry of exactly the same class with the same texts. */
export abstract class BouquetItem implements IBouquetItem {
  static readonly typeName: string = 'BouquetItem';
  readonly name: string | null;
  readonly reference: string | null;

  constructor(name: string | null, reference: string | null) {
    this.name = name;
    this.reference = reference;
  }

  /** The word that opens the text form ("Bouquet", "Marker", "Service"). */
  protected abstract get kindWord(): string;

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof BouquetItem &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.reference === this.reference
    );
  }

  hashCode(): number {
    return hashString(this.name) ^ hashString(this.reference);
  }

  toString(): string {
    return `${this.kindWord} ${this.name}, reference ${this.reference}`;
  }
}
