import { hashString } from './hash.ts';
import type { IBouquetItemBouquet } from './i_bouquet_item_bouquet.ts';

export class BouquetItemBouquet implements IBouquetItemBouquet {
  static readonly typeName: string = 'BouquetItemBouquet';
  readonly kindBouquet = true as const;
  readonly name: string | null;
  readonly reference: string | null;

  constructor(name: string | null, reference: string | null) {
    this.name = name;
    this.reference = reference;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof BouquetItemBouquet &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.reference === this.reference
    );
  }

  hashCode(): number {
    return hashString(this.name) ^ hashString(this.reference);
  }

  toString(): string {
    return `Bouquet ${this.name}, reference ${this.reference}`;
  }
}
