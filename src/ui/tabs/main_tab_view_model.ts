/*
 * Gives the tab shell three flags to render from and the callbacks through which it reports back.
 * The flags are a snapshot of the state the model was built from, while the callbacks go to the
 * store when they are called. The shell can therefore keep an older model and still report
 * correctly, as long as it is the same store.
 */
import { ConnectionStatusEnum, TtsInitializationStatus, type TabPagesEnum } from '../../model/enums.ts';
import { valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ActiveTabChangedEvent, TabPagesActiveChangedEvent } from '../../redux/tabs/tab_events.ts';
import {
  InitializeTtsErrorEvent,
  InitializeTtsSuccessEvent,
  SpeakSignalLevelErrorEvent,
  SpeakSignalLevelSuccessEvent,
} from '../../redux/tts/tts_events.ts';

/** What the tab shell needs of the store; it rebuilds only when one of its three flags changes. */
export class MainTabViewModel {
  static readonly typeName = 'MainTabViewModel';
  readonly onTabSelected: (tab: TabPagesEnum) => void;
  readonly onActiveChanged: (active: boolean) => void;
  readonly showNavigator: boolean;
  readonly connected: boolean;
  /**
   * True only while the speech slice stands at ShouldInitialize; the shell starts its one
   * configuration when a changed model carries this.
   */
  readonly shouldInitializeTts: boolean;
  readonly onTtsInitialized: () => void;
  readonly onTtsInitError: (error: unknown) => void;
  readonly onSpeakEnd: () => void;
  readonly onSpeakError: (error: unknown) => void;

  /**
   * Takes the class's own fields by name, without its two methods, so a new field that a caller
   * does not pass is a type error.
   */
  constructor(fields: Omit<MainTabViewModel, 'equals' | 'hashCode'>) {
    this.onTabSelected = fields.onTabSelected;
    this.onActiveChanged = fields.onActiveChanged;
    this.showNavigator = fields.showNavigator;
    this.connected = fields.connected;
    this.shouldInitializeTts = fields.shouldInitializeTts;
    this.onTtsInitialized = fields.onTtsInitialized;
    this.onTtsInitError = fields.onTtsInitError;
    this.onSpeakEnd = fields.onSpeakEnd;
    this.onSpeakError = fields.onSpeakError;
  }

  static fromStore(store: AppStore<AppState>): MainTabViewModel {
    const { tabsState, connectionState, ttsState } = store.getState();
    // the guards ask the store at the moment of the call, not the state this model was built from
    return new MainTabViewModel({
      onTabSelected: (tab) => {
        // Asking for the tab that is already active sends nothing, so a scroll that ends on the
        // current page starts no new round through the store.
        if (store.getState().tabsState.activeTab !== tab) store.dispatch(new ActiveTabChangedEvent(tab));
      },
      onActiveChanged: (active) => {
        // The shell may report the same value several times, such as false when it is popped and
        // again when it is removed; the first call sends the event and the second finds the flag
        // already set.
        if (store.getState().tabsState.tabPagesActive !== active) store.dispatch(new TabPagesActiveChangedEvent(active));
      },
      showNavigator: tabsState.tabPagesActive,
      connected: connectionState === ConnectionStatusEnum.connected,
      shouldInitializeTts: ttsState.ttsInitializationStatus === TtsInitializationStatus.ShouldInitialize,
      // The four speech callbacks have no guard: each call sends its event.
      onTtsInitialized: () => store.dispatch(new InitializeTtsSuccessEvent()),
      onTtsInitError: (error) => store.dispatch(new InitializeTtsErrorEvent(error)),
      onSpeakEnd: () => store.dispatch(new SpeakSignalLevelSuccessEvent()),
      onSpeakError: (error) => store.dispatch(new SpeakSignalLevelErrorEvent(error)),
    });
  }

  equals(other: unknown): boolean {
    // The callbacks are new closures at every build, so they stay out of the comparison; with them
    // no two builds would be equal and the shell would render on every store change.
    return (
      other instanceof MainTabViewModel &&
      other.showNavigator === this.showNavigator &&
      other.connected === this.connected &&
      other.shouldInitializeTts === this.shouldInitializeTts
    );
  }

  /**
   * Covers the same three flags as equals, so equal models share a hash; different ones may share
   * it too.
   */
  hashCode(): number {
    return valueHash(this.showNavigator) ^ valueHash(this.connected) ^ valueHash(this.shouldInitializeTts);
  }
}
