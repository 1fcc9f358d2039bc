import { EnigmaType } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
import { ConnectionStatusEnum, SignalViewEnum, TabPagesEnum, TtsStatus } from '../../model/enums.ts';
import { MenuItem, type MenuItemIcon } from '../../model/menu_item.ts';
import { listEquals, listHash, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ChangeSignalView } from '../../redux/tabs/tab_events.ts';
import { ChangeTtsEnabledEvent } from '../../redux/tts/tts_events.ts';
import { menuItemIcons } from './menu_item_icons.ts';

/** A menu entry with its icon from the one table; every key the screens use has one. */
export function menuItem(title: string, key: string): MenuItem {
  return new MenuItem(title, menuItemIcons.get(key) as MenuItemIcon, key);
}

// The selection reads the store when it runs, so one callback per store serves every model: a store change
// that leaves the title and the items alone then gives an equal model and the bar is not drawn again.
const selectionCallbacks = new WeakMap<AppStore<AppState>, (item: MenuItem) => void>();

/** The title of the active tab and, while connected on the Signal tab, the speech and look toggles. */
export class TabsAppBarViewModel {
  static readonly typeName = 'TabsAppBarViewModel';
  readonly menuItems: readonly MenuItem[];
  readonly title: string;
  /** The list never holds more, so every item is an icon button. */
  readonly visibleActionCount = 2;
  readonly onSelected: (item: MenuItem) => void;

  constructor(menuItems: readonly MenuItem[], title: string, onSelected: (item: MenuItem) => void) {
    this.menuItems = menuItems;
    this.title = title;
    this.onSelected = onSelected;
  }

  static fromStore(store: AppStore<AppState>, messages: Messages): TabsAppBarViewModel {
    let onSelected = selectionCallbacks.get(store);
    if (onSelected === undefined) {
      onSelected = (item) => TabsAppBarViewModel._setItemSelectedEvent(store, item);
      selectionCallbacks.set(store, onSelected);
    }
    return new TabsAppBarViewModel(
      TabsAppBarViewModel._menuItemsFromStore(store, messages),
      TabsAppBarViewModel._getTitleForTab(store, messages),
      onSelected,
    );
  }

  private static _getTitleForTab(store: AppStore<AppState>, messages: Messages): string {
    switch (store.getState().tabsState.activeTab) {
      case TabPagesEnum.Services:
        return messages.services;
      case TabPagesEnum.Signal:
        return messages.signal;
      case TabPagesEnum.More:
        return messages.more;
      default:
        return messages.bouquets;
    }
  }

  private static _menuItemsFromStore(store: AppStore<AppState>, messages: Messages): MenuItem[] {
    const { connectionState, tabsState, ttsState } = store.getState();
    if (connectionState !== ConnectionStatusEnum.connected || tabsState.activeTab !== TabPagesEnum.Signal) return [];
    const items: MenuItem[] = [];
    if (ttsState.status !== TtsStatus.Error) {
      items.push(
        ttsState.ttsEnabled ? menuItem(messages.disableTts, 'disableTtsMenuItem') : menuItem(messages.enableTts, 'enableTtsMenuItem'),
      );
    }
    items.push(
      tabsState.signalView === SignalViewEnum.Linear
        ? menuItem(messages.alternativeLook, 'alternativeLookMenuItem')
        : menuItem(messages.defaultLook, 'defaultLookMenuItem'),
    );
    return items;
  }

  private static _setItemSelectedEvent(store: AppStore<AppState>, item: MenuItem): void {
    switch (item.key) {
      case 'disableTtsMenuItem':
        store.dispatch(new ChangeTtsEnabledEvent(false));
        return;
      case 'enableTtsMenuItem':
        store.dispatch(new ChangeTtsEnabledEvent(true));
        return;
      case 'defaultLookMenuItem':
        store.dispatch(new ChangeSignalView(SignalViewEnum.Linear));
        return;
      case 'alternativeLookMenuItem': {
        const { profilesState, globalState } = store.getState();
        const dbFirst =
          (profilesState.selectedProfile?.enigma?.equals(EnigmaType.Enigma2) ?? false) &&
          globalState.applicationSettings.dbIsPrimaryLevel;
        store.dispatch(new ChangeSignalView(dbFirst ? SignalViewEnum.CircularDb : SignalViewEnum.CircularSnr));
        return;
      }
      default:
        return; // a key without an event is ignored
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TabsAppBarViewModel &&
      other.onSelected === this.onSelected &&
      other.title === this.title &&
      other.visibleActionCount === this.visibleActionCount &&
      listEquals(other.menuItems, this.menuItems)
    );
  }

  hashCode(): number {
    return listHash(this.menuItems) ^ valueHash(this.title) ^ valueHash(this.visibleActionCount) ^ valueHash(this.onSelected);
  }
}
