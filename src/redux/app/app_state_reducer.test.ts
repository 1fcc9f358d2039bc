/*
 * Checks how the root reducer treats the whole state record, and the copying and equality of that
 * record. Most tests start from a state whose slices were moved away from their initial values, so
 * that a reset or an untouched slice can be told apart from one that was at its start anyway.
 * Identity checks show that a slice was shared, while equals checks only its value. The log is
 * captured around each reducer test, because the reset also has to write its lines in a fixed
 * order.
 */
import { Duration, ScreenshotResponse } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionStatusEnum, LoadingStatus, MonitorStatus, SignalViewEnum, TabPagesEnum, TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { BouquetsState } from '../bouquets/bouquets_state.ts';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { FormInvalidMessageEvent } from '../messages/warning_messages_events.ts';
import { MessagesState } from '../messages/messages_state.ts';
import { ConnectionStatusChangedEvent, ResetStateEvent } from '../monitor/connection_state_events.ts';
import { CurrentServiceMonitorState } from '../monitor/current_service_monitor_state.ts';
import { SignalMonitorState } from '../monitor/signal_monitor_state.ts';
import { ProfilesState } from '../profiles/profiles_state.ts';
import { ScreenshotState } from '../screenshot/screenshot_state.ts';
import { BouquetItemsState } from '../services/bouquet_items_state.ts';
import { TabState } from '../tabs/tab_state.ts';
import { TtsState } from '../tts/tts_state.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { AppEvent } from './app_event.ts';
import { AppState } from './app_state.ts';
import { appReducer } from './app_state_reducer.ts';
import { createAppStore } from './app_store.ts';
import { aBouquet, aService } from '../../../test-support/fixtures/bouquet_items.ts';
import { aReading } from '../../../test-support/fixtures/signals.ts';
import { settle } from '../../../test-support/store/settle.ts';

/**
 * Defined only here, so no slice reducer can have a case for it; it stands for an event that
 * changes nothing.
 */
class Unheard extends AppEvent {
  static override readonly typeName = 'Unheard';
}

/** A state in the middle of a connection, every slice away from its start. */
function aConnectedState(): AppState {
  // One bouquet object serves as list entry, selection and cache key, and one reading serves both
  // the signal monitor and the speech slice, so the slices agree with each other as they would
  // during a connection.
  const bouquet = aBouquet();
  const service = aService();
  const reading = aReading();
  // The tabs slice is set through the fixture, and the copy below leaves it out, so it keeps these
  // values.
  const initial = anAppState({ tabs: { activeTab: TabPagesEnum.Signal, tabPagesActive: true, signalView: SignalViewEnum.CircularSnr } });
  return initial.copyWith({
    currentServiceMonitorState: new CurrentServiceMonitorState({ status: MonitorStatus.running }),
    signalMonitorState: new SignalMonitorState({ status: MonitorStatus.running, responses: [reading] }),
    profilesState: initial.profilesState.copyWith({ profilesLoaded: true }),
    bouquetsState: BouquetsState.initial().copyWith({ status: LoadingStatus.success, bouquets: [bouquet], selectedBouquet: bouquet }),
    bouquetItemsState: BouquetItemsState.initial().copyWith({
      cachedBouquetItems: BouquetItemsState.initial().cachedBouquetItems.withItems(bouquet, [service]),
      selectedService: service,
      searchTerm: 'erste',
    }),
    messagesState: MessagesState.initial().copyWith({ warningMessages: [new FormInvalidMessageEvent()] }),
    ttsState: new TtsState({ status: TtsStatus.Speaking, response: reading, ttsEnabled: true, ttsInitializationStatus: TtsInitializationStatus.Initalized }),
    screenshotState: new ScreenshotState({ status: LoadingStatus.success, response: new ScreenshotResponse(new Uint8Array([1]), Duration.zero) }),
    globalState: initial.globalState.copyWith({ satellites: new Map([[192, 'Astra 19.2E']]), applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel: true }) }),
  });
}

/**
 * The constant tuple keeps the literal names, which lets the loop below index the state with type
 * checking. The connection state is a plain field beside the slices and is not listed.
 */
const sliceNames = [
  'currentServiceMonitorState',
  'signalMonitorState',
  'profilesState',
  'bouquetsState',
  'bouquetItemsState',
  'tabsState',
  'messagesState',
  'ttsState',
  'screenshotState',
  'globalState',
] as const;

describe('appReducer', () => {
  let log: ReturnType<typeof captureLog>;
  // Started anew for each test, so the exact list of lines in the reset test holds nothing from an
  // earlier one.
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it('gives a new, equal state for an event no slice takes, sharing every slice', () => {
    const state = aConnectedState();
    const next = appReducer(state, new Unheard());
    // The record is rebuilt for each event, even one without effect; callers cannot take a new
    // object as a sign of change and have to use equals.
    expect(next).not.toBe(state);
    expect(next.equals(state)).toBe(true);
    // Stronger than the equality above: each slice has to be the same object, not a copy with the
    // same content.
    for (const name of sliceNames) expect(next[name]).toBe(state[name]);
  });

  it('resets the slices bound to a connection and leaves profiles, messages and the global slice as they were', () => {
    const state = aConnectedState();
    const reset = appReducer(state, new ResetStateEvent());
    expect(reset.connectionState).toBe(ConnectionStatusEnum.disconnected);
    expect(reset.currentServiceMonitorState.equals(CurrentServiceMonitorState.inital())).toBe(true);
    expect(reset.signalMonitorState.equals(SignalMonitorState.initial())).toBe(true);
    expect(reset.bouquetsState.equals(BouquetsState.initial())).toBe(true);
    expect(reset.bouquetItemsState.equals(BouquetItemsState.initial())).toBe(true);
    expect(reset.tabsState.equals(TabState.initial())).toBe(true);
    expect(reset.screenshotState.equals(ScreenshotState.initial())).toBe(true);
    // The speech slice is reset only in part: speaking, the response and the enabled flag go back
    // to their start, but the engine stays marked as initialized.
    expect(reset.ttsState.equals(TtsState.initial().copyWith({ ttsInitializationStatus: TtsInitializationStatus.Initalized }))).toBe(true);
    // These three must be the same objects as before, which rules out a reset that happens to give
    // equal values.
    expect(reset.profilesState).toBe(state.profilesState);
    expect(reset.messagesState).toBe(state.messagesState);
    expect(reset.globalState).toBe(state.globalState);
    // Seven lines for eight reset slices and fields: the screenshot slice goes back silently. The
    // levels count as well, so the bouquets line has to come at SHOUT.
    expect(log.lines).toEqual([
      'FINE Reseting connection state',
      'FINE Reseting current service monitor.',
      'FINE Reseting signal state',
      'SHOUT Reseting bouquets.',
      'FINE Reseting bouquet items state',
      'FINE Reseting tabs state',
      'FINE Reseting TTS state',
    ]);
  });

  it('runs through the store, which announces an unchanged state too', async () => {
    const store = createAppStore(appReducer, AppState.inital(), []);
    let notices = 0;
    store.subscribe(() => notices++);
    store.dispatch(new ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting));
    store.dispatch(new Unheard());
    // Subscribers hear of a change a microtask after its dispatch, so the count is still 0 when
    // the second dispatch returns.
    await settle(() => notices >= 2, 'a notice for each event');
    expect(store.getState().connectionState).toBe(ConnectionStatusEnum.connecting);
    // The wait ends at two or more, so this line is what turns down an extra notice.
    expect(notices).toBe(2);
  });
});

describe('AppState', () => {
  it('copies to a new, equal record with no arguments', () => {
    const state = aConnectedState();
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    expect(copy.equals(state)).toBe(true);
    // Equal states must have equal hash codes, or they would break any lookup by hash.
    expect(copy.hashCode()).toBe(state.hashCode());
  });

  it('keeps the one field left out of copyWith', () => {
    const from = aConnectedState();
    const to = AppState.inital();
    // The spread brings in every field of the initial state, then tabsState is overwritten with
    // undefined. A key present with undefined therefore has to count as left out, falling back to
    // the connected state's own slice.
    const copy = from.copyWith({ ...to, tabsState: undefined });
    expect(copy.tabsState).toBe(from.tabsState);
    expect(copy.profilesState).toBe(to.profilesState);
  });

  it('differs when one slice differs', () => {
    const state = aConnectedState();
    // The fixture state has tabPagesActive true, so this copy differs in a single flag deep inside
    // one slice.
    expect(state.equals(state.copyWith({ tabsState: state.tabsState.copyWith({ tabPagesActive: false }) }))).toBe(false);
    // The connection state is no slice, yet it takes part in the comparison too.
    expect(state.equals(state.copyWith({ connectionState: ConnectionStatusEnum.disconnecting }))).toBe(false);
  });

  it('starts disconnected with every slice at its start', () => {
    const state = AppState.inital();
    expect(state.connectionState).toBe(ConnectionStatusEnum.disconnected);
    // Compared by value, as nothing here requires the initial state to share its slices with a
    // separate initial() call.
    expect(state.profilesState.equals(ProfilesState.initial())).toBe(true);
    expect(state.messagesState.equals(MessagesState.initial())).toBe(true);
    expect(state.ttsState.equals(TtsState.initial())).toBe(true);
  });
});
