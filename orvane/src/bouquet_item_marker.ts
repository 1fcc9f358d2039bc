import { hashString } from './hash.ts';
import type { IBouquetItemMarker } from './i_bouquet_item_marker.ts';

export class BouquetItemMarker implements IBouquetItemMarker {
  static readonly typeName: string = 'BouquetItemMarker';
  readonly kindMarker = true as const;
  readonly name: string | null;
  readonly reference: string | null;

  constructor(name: string | null, reference: string | null) {
    this.name = name;
    this.reference = reference;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof BouquetItemMarker &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.reference === this.reference
    );
  }

  hashCode(): number {
    return hashString(this.name) ^ hashString(this.reference);
  }

  toString(): string {
    return `Marker ${this.name}, reference ${this.reference}`;
  }
}
