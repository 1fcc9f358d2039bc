/*
 * Drives whole command sequences by dispatching one event, waiting for a later event of a given
 * class, and then comparing the full list of event texts, the paths the receiver was asked for,
 * the navigator's routes and the resulting state. One receiver serves the whole suite, while the
 * requester, store and navigator are made anew for each test. Tests that need a live connection
 * call connect() first, which empties the recorded events and requests, so that their expected
 * lists begin with the event under test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailedStatusCodeException, RemoteControlCode, WebRequester } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { anAppState } from '../test-support/fixtures/app_state.ts';
import { profileFor } from '../test-support/fixtures/profiles.ts';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { ConnectionStatusEnum, TabPagesEnum } from './model/enums.ts';
import { Navigator } from './navigation/navigator.ts';
import { appNavigatorKey } from './navigation/navigator_key.ts';
import { BouquetSelectedEvent } from './redux/bouquets/bouquets_events.ts';
import {
  ChangeServiceErrorEvent,
  ChangeServiceEvent,
  GetBouquetItemsSuccessEvent,
  GetCurrentServiceSuccessEvent,
  RestartEvent,
  RestartSuccessEvent,
  SendRemoteControlCodeEvent,
  SentToSleepEvent,
  SentToSleepSuccessEvent,
  WakeUpEvent,
} from './redux/enigma/enigma_command_events.ts';
import { GlobalState } from './redux/global/global_state.ts';
import { sharedRequesterTimeOuts } from './redux/global/shared_web_requester.ts';
import { EnigmaCommandErrorMessageEvent } from './redux/messages/error_messages_events.ts';
import { recordingStore, type RecordingStore } from '../test-support/store/recording_store.ts';
import { captureLog } from '../test-support/fixtures/log_capture.ts';
import { rootLogger } from './root_logger.ts';
import { appMiddleware } from './start_up.ts';
import { FakeScreenOnLock } from './platform/screen_on_lock/fake_screen_on_lock.ts';
import { FakePreferencesStore } from './platform/preferences/fake_preferences_store.ts';
import { FakeSecureStore } from './platform/secure_store/fake_secure_store.ts';
import { PreferenceManager } from './utils/preference_manager.ts';
import { aBouquet, aService } from '../test-support/fixtures/bouquet_items.ts';

// The store of the app with its chain, the shared requester over real loopback sockets, and a simulated
// Enigma2 receiver; each road asserts what the reducers see, in order.

const ROUTES = ['/', '/profile', '/tabs', '/chart', '/about', '/screenshot'];

describe('receiver roads through the store', () => {
  let receiver: SimulatedReceiver;
  let road: RecordingStore;
  let navigator: Navigator;

  // Awaited before the first test, because the profile in each test's initial state is built from
  // the running receiver.
  beforeAll(async () => {
    receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
  });
  afterAll(() => receiver.close());

  beforeEach(() => {
    // The same requester instance goes into the global state and into the middleware chain below,
    // so both sides talk to the receiver through one object.
    const requester = new WebRequester(rootLogger, { ...sharedRequesterTimeOuts, transportFactory: nodeTransportFactory() });
    const initial = anAppState({ connection: ConnectionStatusEnum.disconnected, profile: profileFor(receiver) }).copyWith({
      globalState: GlobalState.initial(requester),
    });
    const preferenceManager = new PreferenceManager(new FakePreferencesStore(), new FakeSecureStore());
    road = recordingStore(appMiddleware(requester, new FakeScreenOnLock(), preferenceManager), initial);
    // The observer comes from the initial state's own global slice, which ties this navigator to
    // the store of the same test.
    navigator = new Navigator({ routeNames: ROUTES, initialRoute: '/', observers: [initial.globalState.routeObserver] });
    // The middleware is not handed the navigator, so it is published here before any event is
    // dispatched; the route events need one to act on.
    appNavigatorKey.current = navigator;
  });
  // The key and the receiver outlive a single test, so both are put back here; an answer scripted
  // by one test, such as the 404 for web/zap, must not reach the next.
  afterEach(() => {
    vi.restoreAllMocks();
    appNavigatorKey.current = undefined;
    receiver.clear();
  });

  // Names run from the bottom of the stack to the top: after a wake-up they read '/', '/tabs'.
  const routes = () => navigator.routes.map((route) => route.name);
  // Read anew at each call, since a state object fetched before a dispatch does not follow later
  // changes.
  const state = () => road.store.getState();

  /** The wake-up road, up to the first bouquet's items; then starts counting afresh. */
  async function connect(): Promise<GetBouquetItemsSuccessEvent> {
    road.store.dispatch(new WakeUpEvent(profileFor(receiver)));
    const loaded = await road.reached(GetBouquetItemsSuccessEvent);
    // Must come after the wait, or the tail of the wake-up would still land in the next test's
    // lists. The requests are emptied in place, so the receiver goes on recording into the same
    // array.
    road.forget();
    receiver.requests.length = 0;
    return loaded;
  }

  it('wakes the receiver: connecting, "/tabs", connected, the Bouquets tab, the bouquets, the first one selected, its items', async () => {
    road.store.dispatch(new WakeUpEvent(profileFor(receiver)));
    await road.reached(GetBouquetItemsSuccessEvent);
    // An event appears once the reducers get it, not when it is dispatched. A middleware that
    // dispatches a derived event before passing its own on therefore puts the derived one first,
    // which is why "connecting" stands before WakeUpEvent.
    expect(road.texts()).toEqual([
      'ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting)',
      'WakeUpEvent',
      'PushNamedRouteEvent(/tabs)',
      'ConnectionStatusChangedEvent(ConnectionStatusEnum.connected)',
      'ActiveTabChangedEvent(TabPagesEnum.Bouquets)',
      'BouquetsStatusChangedEvent(LoadingStatus.loading)',
      'GetBouquetsEvent',
      'WakeUpSuccessEvent',
      // the Bouquets tab stops the signal monitor; its status waits for the cancellation step
      'ChangeSignalMonitorStatusEvent(MonitorStatus.stopped)',
      'BouquetsStatusChangedEvent(LoadingStatus.success)',
      'BouquetItemsStatusChangedEvent(LoadingStatus.loading)',
      'GetBouquetItemsEvent',
      'BouquetSelectedEvent(false)',
      'GetBouquetsSuccessEvent',
      'BouquetItemsStatusChangedEvent(LoadingStatus.success)',
      'GetBouquetItemsSuccessEvent',
    ]);
    // The service reference depends on the bouquet data, so everything from "sRef=" on is cut to a
    // fixed text; the first two paths carry none and stay whole.
    expect(receiver.requests.map((request) => request.path.replace(/sRef=.*/, 'sRef=…'))).toEqual([
      'web/powerstate?newstate=4', 'web/getservices', 'web/getservices?sRef=…',
    ]);
    expect(routes()).toEqual(['/', '/tabs']);
    const now = state();
    expect(now.connectionState).toBe(ConnectionStatusEnum.connected);
    // the app's own selection leaves the tab on Bouquets
    expect(now.tabsState.activeTab).toBe(TabPagesEnum.Bouquets);
    // Identity, not equality: the selected bouquet has to be the very object in the loaded list.
    expect(now.bouquetsState.selectedBouquet).toBe(now.bouquetsState.bouquets?.[0]);
    expect(now.bouquetItemsState.cachedBouquetItems.size).toBe(1);
  });

  it('ends the connection on a failed command: the reset, the pop to "/", the status, and the message kept', async () => {
    await connect();
    // Scripted only after connect(), and only for the zap path, so the failure belongs to the
    // command and not to the wake-up.
    receiver.on('web/zap', { status: 404, reason: 'Not Found', body: 'Not Found' });
    road.store.dispatch(new ChangeServiceEvent(profileFor(receiver), aService()));
    const failed = await road.reached(ChangeServiceErrorEvent);
    expect(road.texts()).toEqual([
      'ChangeServiceEvent',
      'ResetStateEvent',
      'PopUntilRouteEvent(/)',
      'ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)',
      'EnigmaCommandErrorMessageEvent',
      'ChangeServiceErrorEvent',
    ]);
    // The error event carries a wrapper; the status code failure raised for the 404 sits inside
    // it.
    expect(failed.error.innerException).toBeInstanceOf(FailedStatusCodeException);
    expect(routes()).toEqual(['/']);
    const now = state();
    expect(now.connectionState).toBe(ConnectionStatusEnum.disconnected);
    expect(now.bouquetsState.selectedBouquet).toBeNull();
    expect(now.bouquetItemsState.cachedBouquetItems.size).toBe(0);
    // The message survives because its event reaches the reducers after ResetStateEvent, and
    // because the reset leaves the messages slice alone.
    expect(now.messagesState.errorMessages).toHaveLength(1);
    expect((now.messagesState.errorMessages[0] as EnigmaCommandErrorMessageEvent).event).toBe(failed);
  });

  it.each([
    {
      road: 'standby',
      // A function, since this table is built while the tests are collected, before beforeAll has
      // started the receiver; a profile made at that moment would have no receiver to read.
      event: () => new SentToSleepEvent(profileFor(receiver)),
      done: SentToSleepSuccessEvent,
      path: 'web/powerstate?newstate=5',
      failRestart: false,
      middle: ['BouquetsStatusChangedEvent(LoadingStatus.idle)', 'BouquetItemsStatusChangedEvent(LoadingStatus.idle)'],
    },
    { road: 'restart', event: () => new RestartEvent(profileFor(receiver)), done: RestartSuccessEvent, path: 'web/powerstate?newstate=3', failRestart: false, middle: [] },
    // a failed restart disconnects like one the receiver answered
    { road: 'failed restart', event: () => new RestartEvent(profileFor(receiver)), done: RestartSuccessEvent, path: 'web/powerstate?newstate=3', failRestart: true, middle: [] },
  ])('disconnects through disconnecting on the $road road', async ({ event, done, path, failRestart, middle }) => {
    await connect();
    // Starts after connect(), so that lines logged by the wake-up do not enter the count of INFO
    // lines below.
    const log = captureLog();
    if (failRestart) receiver.on('web/powerstate', 'reset');
    // Made once and kept, because the expected list below reads the event's own name from it.
    const request = event();
    road.store.dispatch(request);
    await road.reached(done);
    log.stop();
    // The three rows share this frame. Standby alone adds two events in the middle, which set both
    // bouquet statuses to idle after the disconnect.
    expect(road.texts()).toEqual([
      'ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting)',
      request.eventName,
      'ResetStateEvent',
      'PopUntilRouteEvent(/)',
      'ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)',
      ...middle,
      done.typeName,
    ]);
    // Exactly one request, also when the connection is reset: the command is not sent a second
    // time.
    expect(receiver.requests.map((r) => r.path)).toEqual([path]);
    // a failed restart prints the failure's message alone
    expect(log.lines.filter((line) => line.startsWith('INFO '))).toHaveLength(failRestart ? 1 : 0);
    expect(routes()).toEqual(['/']);
    expect(state().connectionState).toBe(ConnectionStatusEnum.disconnected);
    // Unlike the failed zap, a failed restart leaves no error message in the state.
    expect(state().messagesState.errorMessages).toEqual([]);
  });

  it('follows a remote key with the current service, which the app selects without switching the tab', async () => {
    await connect();
    road.store.dispatch(new SendRemoteControlCodeEvent(profileFor(receiver), RemoteControlCode.Right));
    const current = await road.reached(GetCurrentServiceSuccessEvent);
    expect(road.texts()).toEqual([
      'SendRemoteControlCodeEvent',
      'SendRemoteControlCodeSuccessEvent',
      'GetCurrentServiceEvent',
      'BouquetItemSelectedEvent(false)',
      'GetCurrentServiceSuccessEvent',
    ]);
    // The key press goes out before the question for the current service; RemoteControlCode.Right
    // travels as command 106.
    expect(receiver.requests.map((r) => r.path)).toEqual(['web/remotecontrol?command=106', 'web/getcurrent']);
    // The selection holds the same service object that the response delivered.
    expect(state().bouquetItemsState.selectedService).toBe(current.response.service);
    expect(state().tabsState.activeTab).toBe(TabPagesEnum.Bouquets);
  });

  it('serves a bouquet selected again from the cache: the same list, no duration, no request', async () => {
    const loaded = await connect();
    // A fresh object with the same name and reference, so a hit in the cache cannot depend on the
    // bouquet being the same instance.
    const again = aBouquet({ name: loaded.bouquet.name, reference: loaded.bouquet.reference });
    // With true the selection also switches to the Services tab; the app's own selection during
    // the wake-up passes false and leaves the tab alone.
    road.store.dispatch(new BouquetSelectedEvent(again, true));
    // Nothing is awaited here, so the cached road has to finish inside the dispatch itself.
    expect(road.texts()).toEqual([
      'ActiveTabChangedEvent(TabPagesEnum.Services)',
      'BouquetItemsStatusChangedEvent(LoadingStatus.loading)',
      'GetBouquetItemsEvent',
      'BouquetItemsStatusChangedEvent(LoadingStatus.success)',
      'GetBouquetItemsSuccessEvent',
      'BouquetSelectedEvent(true)',
    ]);
    // Index 4 is the success event in the list just checked, which makes the cast hold.
    const served = road.seen[4] as GetBouquetItemsSuccessEvent;
    expect(served.bouquetItems).toBe(loaded.bouquetItems);
    expect(served.responseDuration.inMicroseconds).toBe(0);
    expect(receiver.requests).toEqual([]);
  });
});
