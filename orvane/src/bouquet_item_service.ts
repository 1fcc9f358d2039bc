import { hashString } from './hash.ts';
import type { IBouquetItemService } from './i_bouquet_item_service.ts';

export class BouquetItemService implements IBouquetItemService {
  static readonly typeName: string = 'BouquetItemService';
  readonly kindService = true as const;
  readonly name: string | null;
  readonly reference: string | null;

  constructor(name: string | null, reference: string | null) {
    this.name = name;
    this.reference = reference;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof BouquetItemService &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.reference === this.reference
    );
  }

  hashCode(): number {
    return hashString(this.name) ^ hashString(this.reference);
  }

  toString(): string {
    return `Service ${this.name}, reference ${this.reference}`;
  }
}
