/*
 * Joins one bouquet item with the store's selected service, giving a row its name, its kind, its
 * mark and its tap action. A tap on a service dispatches the selection and then the change of
 * service on the receiver. Rows compare by mark and item, so a moved selection alters only the
 * rows that lose or gain the mark.
 */
import { BouquetItemMarker, BouquetItemService, hashBool, type IBouquetItem } from 'orvane';
import { valueEquals, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ChangeServiceEvent } from '../../redux/enigma/enigma_command_events.ts';
import { BouquetItemSelectedEvent } from '../../redux/services/bouquet_items_events.ts';

/** One entry of the services page: a service, a marker or a sub-bouquet, and whether it is the selected service. */
export class BouquetItemsListItemViewModel {
  static readonly typeName = 'BouquetItemsListItemViewModel';
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly bouquetItem: IBouquetItem;

  constructor(selected: boolean, onTap: () => void, bouquetItem: IBouquetItem) {
    this.selected = selected;
    this.onTap = onTap;
    this.bouquetItem = bouquetItem;
  }

  static fromStore(store: AppStore<AppState>, bouquetItem: IBouquetItem): BouquetItemsListItemViewModel {
    // Compared by value, so the mark does not depend on the store holding the same object as the
    // row.
    const selected = valueEquals(store.getState().bouquetItemsState.selectedService, bouquetItem);
    const onTap = () => {
      // Services only (an Enigma1 service is a kind of them); a sub-bouquet row does nothing.
      if (!(bouquetItem instanceof BouquetItemService)) return;
      // Dispatched first and without regard to the profile: the selection moves even when no
      // profile is there to send the change of service to.
      store.dispatch(new BouquetItemSelectedEvent(true, bouquetItem));
      const profile = store.getState().profilesState.selectedProfile;
      if (profile !== null) store.dispatch(new ChangeServiceEvent(profile, bouquetItem));
    };
    return new BouquetItemsListItemViewModel(selected, onTap, bouquetItem);
  }

  get name(): string | null {
    return this.bouquetItem.name;
  }

  get isMarker(): boolean {
    return this.bouquetItem instanceof BouquetItemMarker;
  }

  /**
   * onTap is left out because it is new in every instance; it acts on the item compared here and
   * reads the profile at the tap, so an older one still does the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BouquetItemsListItemViewModel && other.selected === this.selected && valueEquals(other.bouquetItem, this.bouquetItem)
    );
  }

  hashCode(): number {
    return hashBool(this.selected) ^ valueHash(this.bouquetItem);
  }
}
