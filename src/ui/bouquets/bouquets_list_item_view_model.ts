/*
 * Derives what a bouquet row shows and does from the store's state. Selection is worked out by
 * comparing values, so a selected bouquet that is a different but equal object still marks its
 * row. A tap goes back to the store as an event, and the new mark comes from a view model built
 * afterwards.
 */
import { hashBool, type IBouquetItemBouquet } from 'orvane';
import { valueEquals, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { BouquetSelectedEvent } from '../../redux/bouquets/bouquets_events.ts';

/** One row of the bouquets page: its bouquet and whether it is the selected one. */
export class BouquetsListItemViewModel {
  static readonly typeName = 'BouquetsListItemViewModel';
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly bouquet: IBouquetItemBouquet;

  constructor(selected: boolean, onTap: () => void, bouquet: IBouquetItemBouquet) {
    this.selected = selected;
    this.onTap = onTap;
    this.bouquet = bouquet;
  }

  static fromStore(store: AppStore<AppState>, bouquet: IBouquetItemBouquet): BouquetsListItemViewModel {
    const selected = valueEquals(store.getState().bouquetsState.selectedBouquet, bouquet);
    // Also for the selected bouquet: the tap shows its services again.
    const onTap = () => void store.dispatch(new BouquetSelectedEvent(bouquet, true));
    return new BouquetsListItemViewModel(selected, onTap, bouquet);
  }

  /**
   * Can be null, as the bouquet's own name can.
   */
  get name(): string | null {
    return this.bouquet.name;
  }

  /**
   * onTap is left out on purpose of comparison: fromStore makes a new function on every call, so
   * including it would make any two results unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof BouquetsListItemViewModel && other.selected === this.selected && valueEquals(other.bouquet, this.bouquet);
  }

  /**
   * Uses the same two values as equals, so equal rows hash alike.
   */
  hashCode(): number {
    return hashBool(this.selected) ^ valueHash(this.bouquet);
  }
}
