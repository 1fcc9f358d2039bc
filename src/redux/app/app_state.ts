/*
 * Holds the whole state of the store as one immutable record. The field interface is the common
 * shape for the constructor, for copyWith and for callers that pass partial changes. A new state
 * is made by passing the changed slices to copyWith, which takes the others over by reference;
 * equality and hash are then put together from those of the slices.
 */
import type { Changes } from '../../model/changes.ts';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { BouquetsState } from '../bouquets/bouquets_state.ts';
import { GlobalState } from '../global/global_state.ts';
import { MessagesState } from '../messages/messages_state.ts';
import { CurrentServiceMonitorState } from '../monitor/current_service_monitor_state.ts';
import { SignalMonitorState } from '../monitor/signal_monitor_state.ts';
import { ProfilesState } from '../profiles/profiles_state.ts';
import { ScreenshotState } from '../screenshot/screenshot_state.ts';
import { BouquetItemsState } from '../services/bouquet_items_state.ts';
import { TabState } from '../tabs/tab_state.ts';
import { TtsState } from '../tts/tts_state.ts';

/**
 * Every field is required, so a slice added here makes the object literals in inital and copyWith
 * fail to compile until they supply it. Nothing forces the same for equals and hashCode: a slice
 * forgotten there would be ignored silently in comparisons.
 */
export interface AppStateFields {
  /** A bare status, not a slice record. */
  connectionState: ConnectionStatusEnum;
  currentServiceMonitorState: CurrentServiceMonitorState;
  signalMonitorState: SignalMonitorState;
  profilesState: ProfilesState;
  bouquetsState: BouquetsState;
  bouquetItemsState: BouquetItemsState;
  tabsState: TabState;
  messagesState: MessagesState;
  ttsState: TtsState;
  screenshotState: ScreenshotState;
  globalState: GlobalState;
}

/** Every fact the app knows, in eleven slices; slices an event did not change are shared between states. */
export class AppState implements AppStateFields {
  static readonly typeName = 'AppState';
  /**
   * The fields are readonly, so a state already handed out stays as it was while later events
   * produce new records.
   */
  readonly connectionState: ConnectionStatusEnum;
  readonly currentServiceMonitorState: CurrentServiceMonitorState;
  readonly signalMonitorState: SignalMonitorState;
  readonly profilesState: ProfilesState;
  readonly bouquetsState: BouquetsState;
  readonly bouquetItemsState: BouquetItemsState;
  readonly tabsState: TabState;
  readonly messagesState: MessagesState;
  readonly ttsState: TtsState;
  readonly screenshotState: ScreenshotState;
  readonly globalState: GlobalState;

  /**
   * Takes the slices over as they are, without copying, which is what lets two states share an
   * unchanged slice.
   */
  constructor(fields: AppStateFields) {
    this.connectionState = fields.connectionState;
    this.currentServiceMonitorState = fields.currentServiceMonitorState;
    this.signalMonitorState = fields.signalMonitorState;
    this.profilesState = fields.profilesState;
    this.bouquetsState = fields.bouquetsState;
    this.bouquetItemsState = fields.bouquetItemsState;
    this.tabsState = fields.tabsState;
    this.messagesState = fields.messagesState;
    this.ttsState = fields.ttsState;
    this.screenshotState = fields.screenshotState;
    this.globalState = fields.globalState;
  }

  /** The state at start (spelt so), each slice from its own initial constructor. */
  static inital(): AppState {
    // The global slice is made without a requester here. A caller that needs a particular one
    // replaces the slice through copyWith, as the store set-up in the receiver tests does.
    return new AppState({
      connectionState: ConnectionStatusEnum.disconnected,
      currentServiceMonitorState: CurrentServiceMonitorState.inital(),
      signalMonitorState: SignalMonitorState.initial(),
      profilesState: ProfilesState.initial(),
      bouquetsState: BouquetsState.initial(),
      bouquetItemsState: BouquetItemsState.initial(),
      tabsState: TabState.initial(),
      messagesState: MessagesState.initial(),
      ttsState: TtsState.initial(),
      screenshotState: ScreenshotState.initial(),
      globalState: GlobalState.initial(),
    });
  }

  /** Always a new record; an omitted or null argument keeps its field. */
  copyWith(changes: Changes<AppStateFields> = {}): AppState {
    // Because ?? falls back on null and undefined alike, a slice can be replaced but not removed.
    // With { tabsState: undefined } the old tab slice stays, and with no argument all eleven
    // fields carry over into a new record.
    return new AppState({
      connectionState: changes.connectionState ?? this.connectionState,
      currentServiceMonitorState: changes.currentServiceMonitorState ?? this.currentServiceMonitorState,
      signalMonitorState: changes.signalMonitorState ?? this.signalMonitorState,
      profilesState: changes.profilesState ?? this.profilesState,
      bouquetsState: changes.bouquetsState ?? this.bouquetsState,
      bouquetItemsState: changes.bouquetItemsState ?? this.bouquetItemsState,
      tabsState: changes.tabsState ?? this.tabsState,
      messagesState: changes.messagesState ?? this.messagesState,
      ttsState: changes.ttsState ?? this.ttsState,
      screenshotState: changes.screenshotState ?? this.screenshotState,
      globalState: changes.globalState ?? this.globalState,
    });
  }

  equals(other: unknown): boolean {
    // The connection status is compared by identity, the ten slice records by their own equals.
    // Two states built separately can therefore be equal, and the chain stops at the first slice
    // that differs.
    return (
      other instanceof AppState &&
      other.connectionState === this.connectionState &&
      other.currentServiceMonitorState.equals(this.currentServiceMonitorState) &&
      other.signalMonitorState.equals(this.signalMonitorState) &&
      other.profilesState.equals(this.profilesState) &&
      other.bouquetsState.equals(this.bouquetsState) &&
      other.bouquetItemsState.equals(this.bouquetItemsState) &&
      other.tabsState.equals(this.tabsState) &&
      other.messagesState.equals(this.messagesState) &&
      other.ttsState.equals(this.ttsState) &&
      other.screenshotState.equals(this.screenshotState) &&
      other.globalState.equals(this.globalState)
    );
  }

  hashCode(): number {
    // XOR does not depend on order and gives a 32-bit integer. It mixes the same eleven fields
    // that equals compares, so equal states get equal hashes as long as each slice keeps that rule
    // itself. The reverse does not hold: slice hashes 5 and 5 cancel to 0 just as 9 and 9 do.
    return (
      this.connectionState.hashCode() ^
      this.currentServiceMonitorState.hashCode() ^
      this.signalMonitorState.hashCode() ^
      this.profilesState.hashCode() ^
      this.bouquetsState.hashCode() ^
      this.bouquetItemsState.hashCode() ^
      this.tabsState.hashCode() ^
      this.messagesState.hashCode() ^
      this.ttsState.hashCode() ^
      this.screenshotState.hashCode() ^
      this.globalState.hashCode()
    );
  }
}
