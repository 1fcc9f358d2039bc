/*
 * Turns the store state into the values the bottom bar draws, and a tapped position into a tab
 * change event. The closure from fromStore reads the connection again on each tap, so a model that
 * was kept across store changes still decides by the present state.
 */
import { ConnectionStatusEnum, TabPagesEnum } from '../../model/enums.ts';
import { valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ActiveTabChangedEvent } from '../../redux/tabs/tab_events.ts';

/** The bottom bar: the connection status and the active tab's index. */
export class TabsNavigatorViewModel {
  static readonly typeName = 'TabsNavigatorViewModel';
  readonly connectionStatus: ConnectionStatusEnum;
  readonly onTap: (index: number) => void;
  readonly activeIndex: number;

  constructor(connectionStatus: ConnectionStatusEnum, onTap: (index: number) => void, activeIndex: number) {
    this.connectionStatus = connectionStatus;
    this.onTap = onTap;
    this.activeIndex = activeIndex;
  }

  static fromStore(store: AppStore<AppState>): TabsNavigatorViewModel {
    const { connectionState, tabsState } = store.getState();
    // no comparison with the active tab: a tap on it dispatches again (the Signal tab restarts its monitor)
    const onTap = (index: number) => {
      // An index outside the list of pages gives undefined and ends the tap without an event.
      const tab = TabPagesEnum.values[index];
      if (tab === undefined) return;
      // Only index 0 goes through without a connection: while disconnecting, a tap on 3 does
      // nothing.
      if (index !== 0 && store.getState().connectionState !== ConnectionStatusEnum.connected) return;
      store.dispatch(new ActiveTabChangedEvent(tab));
    };
    return new TabsNavigatorViewModel(connectionState, onTap, tabsState.activeTab.index);
  }

  /**
   * onTap is left out because fromStore builds a new closure on every call; comparing it would
   * make no two models equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TabsNavigatorViewModel &&
      other.connectionStatus === this.connectionStatus &&
      other.activeIndex === this.activeIndex
    );
  }

  hashCode(): number {
    return this.connectionStatus.hashCode() ^ valueHash(this.activeIndex);
  }
}
