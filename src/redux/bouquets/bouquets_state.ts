/*
 * Holds the bouquet slice of the app state as a value. Changes go through copyWith, which builds a
 * new instance and leaves the old one as it was, while equality looks at content, so separately
 * built states can count as the same.
 */
import type { IBouquetItemBouquet } from 'orvane';
import type { Changes } from '../../model/changes.ts';
import { LoadingStatus } from '../../model/enums.ts';
import { listEquals, listHash, valueEquals, valueHash } from '../../model/value_equality.ts';

export interface BouquetsStateFields {
  status: LoadingStatus;
  /** The bouquet whose services are shown. */
  selectedBouquet: IBouquetItemBouquet | null;
  /** The receiver's bouquets as last loaded; none until the first load. */
  bouquets: readonly IBouquetItemBouquet[] | null;
}

export class BouquetsState {
  static readonly typeName = 'BouquetsState';
  readonly status: LoadingStatus;
  readonly selectedBouquet: IBouquetItemBouquet | null;
  readonly bouquets: readonly IBouquetItemBouquet[] | null;

  constructor({ status, selectedBouquet, bouquets }: BouquetsStateFields) {
    this.status = status;
    this.selectedBouquet = selectedBouquet;
    this.bouquets = bouquets;
  }

  static initial(): BouquetsState {
    return new BouquetsState({ status: LoadingStatus.idle, selectedBouquet: null, bouquets: null });
  }

  /**
   * A field left out or given as null keeps its current value: copyWith({ selectedBouquet: null })
   * leaves the selection in place. An empty list is not null, so it does replace the old one.
   */
  copyWith({ status, selectedBouquet, bouquets }: Changes<BouquetsStateFields> = {}): BouquetsState {
    return new BouquetsState({
      status: status ?? this.status,
      selectedBouquet: selectedBouquet ?? this.selectedBouquet,
      bouquets: bouquets ?? this.bouquets,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BouquetsState &&
      other.status === this.status &&
      valueEquals(other.selectedBouquet, this.selectedBouquet) &&
      listEquals(other.bouquets, this.bouquets)
    );
  }

  /**
   * Must not draw on a field that equals ignores, or equal states could get different hashes.
   */
  hashCode(): number {
    return this.status.hashCode() ^ valueHash(this.selectedBouquet) ^ listHash(this.bouquets);
  }
}
