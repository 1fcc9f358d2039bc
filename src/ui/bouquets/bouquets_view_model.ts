/*
 * Takes the status and the list out of the bouquets state and wraps them in a value object, whose
 * equality tells whether a store change touched this page.
 */
import type { IBouquetItemBouquet } from 'orvane';
import type { LoadingStatus } from '../../model/enums.ts';
import { listEquals, listHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';

/** The bouquets page: the loading status and the receiver's bouquets. */
export class BouquetsViewModel {
  static readonly typeName = 'BouquetsViewModel';
  readonly status: LoadingStatus;
  /** None until the first list has arrived. */
  readonly bouquets: readonly IBouquetItemBouquet[] | null;

  constructor(status: LoadingStatus, bouquets: readonly IBouquetItemBouquet[] | null) {
    this.status = status;
    this.bouquets = bouquets;
  }

  static fromStore(store: AppStore<AppState>): BouquetsViewModel {
    const { status, bouquets } = store.getState().bouquetsState;
    return new BouquetsViewModel(status, bouquets);
  }

  /**
   * The selected bouquet is not compared, so a change of selection alone leaves two models equal.
   */
  equals(other: unknown): boolean {
    return other instanceof BouquetsViewModel && other.status === this.status && listEquals(other.bouquets, this.bouquets);
  }

  /**
   * Must draw on no field that equals ignores, or equal models could hash differently.
   */
  hashCode(): number {
    return this.status.hashCode() ^ listHash(this.bouquets);
  }
}
