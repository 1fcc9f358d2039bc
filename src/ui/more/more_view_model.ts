/*
 * Builds the cards of a menu page from the store and turns a press on a card into a store event or
 * a stream start. `fromStore` makes a snapshot of the cards and binds one press handler to the
 * store, and that handler finds its action by the item's key. Sleep, restart, about and screenshot
 * end in one dispatch; the stream card goes on to search for an address, hand it to the video
 * player and report a failed step as a message event. The search and the player come from
 * `handOffOf`, which keeps one pair per platform services object.
 */
import type { Messages } from '../../i18n/messages.ts';
import type { MenuItem } from '../../model/menu_item.ts';
import { listEquals, listHash } from '../../model/value_equality.ts';
import { identityHash } from '../../model/identity_hash.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { VideoPlayer } from '../../platform/video_player/video_player.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { runDetached } from '../../redux/app/detached_task.ts';
import { RestartEvent, SentToSleepEvent } from '../../redux/enigma/enigma_command_events.ts';
import { FailedStreamExtraParametersMessageEvent } from '../../redux/messages/error_messages_events.ts';
import { InitializingStreamMessageEvent } from '../../redux/messages/info_messages_events.ts';
import { FailedStreamPortMessageEvent, VlcRequiredMessageEvent } from '../../redux/messages/warning_messages_events.ts';
import { PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';
import { rootLogger } from '../../root_logger.ts';
import { StreamUtils } from '../../utils/stream_manager.ts';
import { menuItem } from '../tabs/tabs_app_bar_view_model.ts';

/**
 * These keys tie a card made in `_menuItemsFromStore` to its case in `_setItemSelectedEvent`. A
 * new card needs both: a key without a case falls to `default`, and the press does nothing.
 */
export const streamMenuItem = 'streamMenuItem';
export const screenshotMenuItem = 'screenshotMenuItem';
export const sendToSleepMenuItemKey = 'sendToSleepMenuItemKey';
export const restartMenuItemKey = 'restartMenuItemKey';
export const aboutMenuItemKey = 'aboutMenuItemKey';

/** What the stream hand-off needs of the device: the address search and a player to take the address. */
export interface StreamHandOff {
  readonly streamUtils: StreamUtils;
  readonly videoPlayer: VideoPlayer;
}

// One search per platform services: its port test is theirs.
const handOffs = new WeakMap<PlatformServices, StreamHandOff>();

/** The stream hand-off of these device services, made once. */
export function handOffOf(platform: PlatformServices): StreamHandOff {
  // Held weakly by the services object, so an entry doesn't keep its services alive, and two
  // callers with the same object share one `StreamUtils`.
  let handOff = handOffs.get(platform);
  if (handOff === undefined) {
    handOff = { streamUtils: new StreamUtils(platform.portCheck), videoPlayer: platform.videoPlayer };
    handOffs.set(platform, handOff);
  }
  return handOff;
}

/** The more page: one card per action on the connected receiver that has no page of its own. */
export class MoreViewModel {
  static readonly typeName = 'MoreViewModel';
  readonly menuItems: readonly MenuItem[];
  readonly onSelected: (item: MenuItem) => void;
  readonly messages: Messages;
  /** For the restart question. */
  readonly profileName: string | null;

  constructor(menuItems: readonly MenuItem[], onSelected: (item: MenuItem) => void, messages: Messages, profileName: string | null) {
    this.menuItems = menuItems;
    this.onSelected = onSelected;
    this.messages = messages;
    this.profileName = profileName;
  }

  static fromStore(store: AppStore<AppState>, messages: Messages, handOff: StreamHandOff): MoreViewModel {
    // The handler keeps the store, not its state, so a press acts on the profile selected at that
    // moment even if this model was built earlier. That is also why `equals` can leave the handler
    // out.
    const onSelected = (item: MenuItem) => runDetached(MoreViewModel._setItemSelectedEvent(store, item, handOff));
    return new MoreViewModel(
      MoreViewModel._menuItemsFromStore(store, messages),
      onSelected,
      messages,
      store.getState().profilesState.selectedProfile?.name ?? null,
    );
  }

  static _menuItemsFromStore(store: AppStore<AppState>, messages: Messages): MenuItem[] {
    const items: MenuItem[] = [];
    // Comparing with `true` also covers having no selected profile, where the chain gives
    // undefined. With streaming on there are five cards, the stream card first; otherwise four.
    if (store.getState().profilesState.selectedProfile?.streaming === true) items.push(menuItem(messages.actionStream, streamMenuItem));
    items.push(
      menuItem(messages.actionScreenshot, screenshotMenuItem),
      menuItem(messages.actionSleep, sendToSleepMenuItemKey),
      menuItem(messages.actionRestart, restartMenuItemKey),
      menuItem(messages.actionAbout, aboutMenuItemKey),
    );
    return items;
  }

  static async _setItemSelectedEvent(store: AppStore<AppState>, item: MenuItem, handOff: StreamHandOff): Promise<void> {
    const profile = store.getState().profilesState.selectedProfile;
    switch (item.key) {
      case sendToSleepMenuItemKey:
        store.dispatch(new SentToSleepEvent(profile));
        return;
      case streamMenuItem:
        // Started as a task of its own, so handling the press ends without waiting for the address
        // search and the player.
        runDetached(MoreViewModel._setStreamMenuItemEvent(store, handOff));
        return;
      case restartMenuItemKey:
        store.dispatch(new RestartEvent(profile));
        return;
      case aboutMenuItemKey:
        store.dispatch(new PushNamedRouteEvent('/about'));
        return;
      case screenshotMenuItem:
        store.dispatch(new PushNamedRouteEvent('/screenshot'));
        return;
      default:
        return;
    }
  }

  static async _setStreamMenuItemEvent(store: AppStore<AppState>, { streamUtils, videoPlayer }: StreamHandOff): Promise<void> {
    // Profile and service are read once, before the first wait. Changing the selection during the
    // search doesn't change which service this run plays.
    const profile = store.getState().profilesState.selectedProfile;
    const service = store.getState().bouquetItemsState.selectedService;
    if (profile === null || service === null) {
      // No message is defined for it; the current-service monitor selects a service soon after connecting.
      rootLogger.fine('Stream: no service selected');
      return;
    }
    // Dispatched before the search is awaited, so the user has a notice while it runs.
    store.dispatch(new InitializingStreamMessageEvent());
    const result = await streamUtils.getStreamUrl(profile, service);
    // The error is tested before the address, so a result with an error is reported with its
    // details. A null address without an error gets the port message below.
    if (result.error !== null) {
      store.dispatch(new FailedStreamExtraParametersMessageEvent(result, result.error));
      return;
    }
    if (result.url === null) {
      store.dispatch(new FailedStreamPortMessageEvent());
      return;
    }
    // A service without a name is played under an empty title. Just the `noPlayer` outcome is
    // reported here; other outcomes end the run without a message.
    if ((await videoPlayer.playStream(result.url, service.name ?? '')) === 'noPlayer') store.dispatch(new VlcRequiredMessageEvent());
  }

  /** The catalogue by identity, the cards by value; the profile's name takes no part. */
  equals(other: unknown): boolean {
    return other instanceof MoreViewModel && other.messages === this.messages && listEquals(other.menuItems, this.menuItems);
  }

  /**
   * Built from the same two parts that `equals` compares, so equal models get equal hashes. Adding
   * the name or the handler here alone would break that.
   */
  hashCode(): number {
    return identityHash(this.messages) ^ listHash(this.menuItems);
  }
}
