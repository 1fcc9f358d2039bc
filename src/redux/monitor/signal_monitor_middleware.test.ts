/*
 * Drives the signal monitor's loop and its start and stop decisions through a recording store, a
 * transport that answers when told to, and a lock that notes its calls. In the loop tests an event
 * passes the connection-state middleware and then the monitor, which may derive a status change;
 * that change starts or ends a loop whose answers return as events and land in the store. Status
 * changes finish asynchronously, so the tests wait with settle or flushSteps before they look at
 * the result. The second group checks which events, in which tab state, change the status.
 */
import { EnigmaType, TimeOutException } from 'orvane';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { ConnectionStatusEnum, MonitorStatus, TabPagesEnum } from '../../model/enums.ts';
import { FakeScreenOnLock } from '../../platform/screen_on_lock/fake_screen_on_lock.ts';
import type { AppEvent } from '../app/app_event.ts';
import { AppState } from '../app/app_state.ts';
import { setUncaughtErrorHandler } from '../app/uncaught_error_handler.ts';
import { GetSignalLevelErrorEvent, GetSignalLevelSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ProfileSelectedEvent } from '../profiles/profiles_events.ts';
import { ActiveTabChangedEvent, SignalChartFullScreenActiveChangedEvent, TabPagesActiveChangedEvent } from '../tabs/tab_events.ts';
import type { TabStateFields } from '../tabs/tab_state.ts';
import { ControlledTransport, e2Answers } from '../../../test-support/loopback/controlled_transport.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { ConnectionStateMiddleware } from './connection_state_middleware.ts';
import { ConnectionStatusChangedEvent } from './connection_state_events.ts';
import { ChangeSignalMonitorStatusEvent } from './signal_monitor_events.ts';
import { SignalMonitorMiddleware } from './signal_monitor_middleware.ts';

/**
 * The port tells this profile's requests apart from those of the profile on 9090 that a later test
 * selects.
 */
const profile = aProfile({ enigma: EnigmaType.Enigma2, address: '127.0.0.1', httpPort: 8080 });

/**
 * An explicit null for the selection stays null, because a default parameter replaces only
 * undefined; that is how a test gets a state without a profile.
 */
function connected(tabs: Partial<TabStateFields> = {}, selected: typeof profile | null = profile): AppState {
  return anAppState({ profile: selected, tabs });
}

/** The monitor behind the connection-state middleware, as in the app's chain. */
function monitorOn(state: AppState) {
  const transport = new ControlledTransport();
  const lock = new FakeScreenOnLock();
  const monitor = new SignalMonitorMiddleware({ screenOnLock: lock, transportFactory: transport.factory });
  const recorded = recordingStore([new ConnectionStateMiddleware(), monitor], state);
  // Built from the events that reached the reducers, so a status change shows up here only after
  // the monitor has finished it and called next.
  const statuses = () =>
    recorded.seen.filter((e) => e instanceof ChangeSignalMonitorStatusEvent).map((e) => (e as ChangeSignalMonitorStatusEvent).status);
  // Reads the state afresh at each call, since a reading is stored by replacing the state and a
  // list fetched earlier would not grow.
  const readings = () => recorded.store.getState().signalMonitorState.responses;
  return { ...recorded, transport, lock, monitor, statuses, readings };
}

let log: ReturnType<typeof captureLog>;
// Fake timers let the time-outs of 1000, 2000 and 3000 ms pass without real waiting, and the log
// capture has to be in place before the monitor writes its first line.
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('SignalMonitorMiddleware: the loop', () => {
  it('sends each request as soon as the reading before it has reached the store, with no pause', async () => {
    const { store, transport, lock, readings, names } = monitorOn(connected());
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    // Right after the dispatch only the cause has arrived: the status change still waits at the
    // await in _changeStatus, which comes before its own next call.
    expect(names()).toEqual(['ActiveTabChangedEvent']);
    await settle(() => transport.attempts.length === 1, 'the first request');
    expect(names()).toEqual(['ActiveTabChangedEvent', 'ChangeSignalMonitorStatusEvent']);
    expect(lock.isOn).toBe(true);
    for (let answered = 1; answered <= 3; answered += 1) {
      transport.answerAll(e2Answers.signal());
      // The loop dispatches a reading before it asks again, so request n + 1 proves that reading n
      // is stored: after the second answer there are three requests and two readings.
      await settle(() => transport.attempts.length === answered + 1, `request ${answered + 1}`);
      expect(readings()).toHaveLength(answered);
    }
    expect(transport.paths).toEqual(['web/signal', 'web/signal', 'web/signal', 'web/signal']);
    expect(transport.attempts.map(({ attempt }) => attempt.method)).toEqual(['POST', 'POST', 'POST', 'POST']);
  });

  it('stores the answer still pending when the monitor stops, and sends nothing more', async () => {
    const { store, transport, lock, readings, statuses } = monitorOn(connected());
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    await settle(() => transport.attempts.length === 1, 'the first request');
    // Leaving the tab changes the status and the token but does not take back the request already
    // sent, which is why one answer is still to come.
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Services));
    await flushSteps();
    expect(statuses()).toEqual([MonitorStatus.running, MonitorStatus.stopped]);
    expect(lock.calls).toEqual(['on', 'off']);
    transport.answerAll(e2Answers.signal());
    await flushSteps();
    // The late answer is dispatched before the loop tests its condition again, so it counts as a
    // reading; then the condition fails and no second request follows.
    expect(readings()).toHaveLength(1);
    expect(transport.attempts).toHaveLength(1);
  });

  // Three status changes give the tokens 1, 2 and 3. The status is running again when the first
  // loop gets its answer, so the token alone tells that loop to end.
  it('leaves exactly one loop when the Signal tab is left and entered again before the first answer', async () => {
    const { store, transport, readings } = monitorOn(connected());
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    await settle(() => transport.attempts.length === 1, 'the first request');
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Services));
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    await settle(() => transport.attempts.length === 2, 'the second loop');
    // Answers both pending requests, the old loop's and the new one's. That makes two readings,
    // and only the new loop sends again: request 3, then request 4 after the next answer.
    transport.answerAll(e2Answers.signal());
    await flushSteps();
    expect(readings()).toHaveLength(2); // the old loop delivers its answer and ends
    expect(transport.pending).toHaveLength(1);
    transport.answerAll(e2Answers.signal());
    await flushSteps();
    expect(transport.pending).toHaveLength(1);
    expect(transport.attempts).toHaveLength(4);
  });

  it('fails after the three attempts of a silent receiver, disconnects and switches the lock off', async () => {
    const { store, transport, lock, seen, monitor } = monitorOn(connected());
    transport.silent = true;
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    await settle(() => transport.attempts.length === 1, 'the first attempt');
    // The first two time-outs, 1000 and 2000 ms, have now run out and the third attempt is
    // waiting. No error may show yet, because retries stay inside a single command.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(transport.attempts).toHaveLength(3);
    expect(seen.some((e) => e instanceof GetSignalLevelErrorEvent)).toBe(false);
    // The last 3000 ms end the third attempt, 6000 ms after the first one began, and only now does
    // the command fail.
    await vi.advanceTimersByTimeAsync(3000);
    await flushSteps();
    expect(transport.attempts.map(({ attempt }) => attempt.receiveTimeoutMs)).toEqual([1000, 2000, 3000]);
    const failure = seen.find((e) => e instanceof GetSignalLevelErrorEvent);
    // The selection did not change during the request, so the event carries the very same profile
    // object.
    expect(failure?.profile).toBe(profile);
    expect(failure?.error).toBeInstanceOf(EnigmaWebException);
    expect(failure?.error.innerException).toBeInstanceOf(TimeOutException);
    const state = store.getState();
    expect(state.connectionState).toBe(ConnectionStatusEnum.disconnected);
    expect(state.signalMonitorState.status).toBe(MonitorStatus.stopped);
    expect(monitor.status).toBe(MonitorStatus.stopped);
    expect(lock.isOn).toBe(false);
    // A further minute without a request shows that the loop returned after its error event and
    // that nothing started it again.
    await vi.advanceTimersByTimeAsync(60000);
    expect(transport.attempts).toHaveLength(3);
    expect(log.lines).toContain('FINE Dispatching ChangeSignalMonitorStatusEvent from SignalMonitorMiddleware as response to GetSignalErrorEvent');
  });

  it('keeps the profile and requester of its start, and the next loop takes the new selection', async () => {
    const { store, transport, monitor } = monitorOn(connected());
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    await settle(() => transport.attempts.length === 1, 'the first request');
    const firstRequester = monitor.requester;
    // Selecting a profile is no event that decide turns into a status, so the running loop and its
    // requester stay as they are.
    store.dispatch(new ProfileSelectedEvent(aProfile({ httpPort: 9090, id: 'other' })));
    transport.answerAll(e2Answers.signal());
    await settle(() => transport.attempts.length === 2, 'the second request');
    expect(monitor.requester).toBe(firstRequester);
    // Decide answers running for this event even when the Signal tab is active already, so a
    // running monitor still gets a new token and a new requester, and the earlier loop ends after
    // its pending answer.
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    transport.answerAll(e2Answers.signal());
    await settle(() => transport.attempts.length === 3, 'the new loop');
    expect(monitor.requester).not.toBe(firstRequester);
    expect(transport.attempts.map(({ attempt }) => new URL(attempt.url).port)).toEqual(['8080', '8080', '9090']);
  });

  // Without a selected profile the loop fails with something other than an EnigmaWebException. The
  // loop rethrows that instead of making an error event, and as it runs detached, the failure ends
  // up at the handler set here.
  it('hands a failure that is not the client’s to the app handler, without an event', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((e) => reported.push(e));
    try {
      const { store, seen } = monitorOn(connected({}, null));
      store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
      await settle(() => reported.length === 1, 'the reported failure');
      expect(seen.some((e) => e instanceof GetSignalLevelErrorEvent || e instanceof GetSignalLevelSuccessEvent)).toBe(false);
    } finally {
      // Runs also when an expectation above throws, so that this test's handler does not stay in
      // place for the tests after it.
      restore();
    }
  });
});

describe('SignalMonitorMiddleware: when it runs', () => {
  const DISPATCH = 'FINE Dispatching ChangeSignalMonitorStatusEvent from SignalMonitorMiddleware as response to ';
  // The tabs column is the state before the event, since the monitor decides before it calls next;
  // the first row therefore starts the monitor on the event's tab page alone. A row without a
  // status expects no change, and line replaces the log line otherwise worked out from the event's
  // name.
  it.each<{ tabs: Partial<TabStateFields>; event: AppEvent; status?: MonitorStatus; line?: string }>([
    { tabs: {}, event: new ActiveTabChangedEvent(TabPagesEnum.Signal), status: MonitorStatus.running },
    { tabs: { activeTab: TabPagesEnum.Signal }, event: new ActiveTabChangedEvent(TabPagesEnum.Services), status: MonitorStatus.stopped },
    { tabs: { activeTab: TabPagesEnum.Signal }, event: new TabPagesActiveChangedEvent(true), status: MonitorStatus.running },
    { tabs: { activeTab: TabPagesEnum.Bouquets }, event: new TabPagesActiveChangedEvent(true) },
    { tabs: { activeTab: TabPagesEnum.Signal, tabPagesActive: true }, event: new TabPagesActiveChangedEvent(false), status: MonitorStatus.stopped },
    { tabs: { activeTab: TabPagesEnum.Signal }, event: new SignalChartFullScreenActiveChangedEvent(true), status: MonitorStatus.running },
    { tabs: { activeTab: TabPagesEnum.More }, event: new SignalChartFullScreenActiveChangedEvent(true) },
    {
      tabs: { activeTab: TabPagesEnum.Signal, tabPagesActive: true, signalChartFullScreenActive: true },
      event: new SignalChartFullScreenActiveChangedEvent(false),
      line: 'FINE NOT Dispatching ChangeSignalMonitorStatusEvent. Signal tab is visible.',
    },
    { tabs: { activeTab: TabPagesEnum.Signal, signalChartFullScreenActive: true }, event: new SignalChartFullScreenActiveChangedEvent(false), status: MonitorStatus.stopped },
    { tabs: { activeTab: TabPagesEnum.Bouquets, tabPagesActive: true }, event: new SignalChartFullScreenActiveChangedEvent(false), status: MonitorStatus.stopped },
    { tabs: { activeTab: TabPagesEnum.Signal, tabPagesActive: true }, event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.connected) },
    { tabs: {}, event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected), status: MonitorStatus.stopped },
    { tabs: {}, event: new GetSignalLevelErrorEvent(aCommandFailure(), profile), status: MonitorStatus.stopped, line: `${DISPATCH}GetSignalErrorEvent` },
  ])('$event.eventName with $tabs: $status.name', async ({ tabs, event, status, line }) => {
    const transport = new ControlledTransport();
    // The monitor stands alone here, without the connection-state middleware, so that the error
    // event row shows the monitor's own reaction and no connection change derived from the same
    // event.
    const monitor = new SignalMonitorMiddleware({ screenOnLock: new FakeScreenOnLock(), transportFactory: transport.factory });
    const { store, names } = recordingStore([monitor], connected(tabs));
    store.dispatch(event);
    // The status event is held back by an await, so without this step the list of names would end
    // at the causing event.
    await flushSteps();
    // The causing event reaches the reducers before the status it caused.
    expect(names()).toEqual(status === undefined ? [event.eventName] : [event.eventName, 'ChangeSignalMonitorStatusEvent']);
    if (status !== undefined) expect(store.getState().signalMonitorState.status).toBe(status);
    // For the first row this gives the shared prefix followed by "ActiveTabChangedEvent"; a row
    // with neither a status nor a line expects no log line at all.
    const expected = line ?? (status === undefined ? undefined : `${DISPATCH}${event.eventName}`);
    // The filter also matches the "NOT Dispatching" line, as it contains the same words, so a row
    // that expects nothing rules out both messages.
    expect(log.lines.filter((l) => l.includes('Dispatching ChangeSignalMonitorStatusEvent'))).toEqual(expected === undefined ? [] : [expected]);
  });

  it('keeps the monitor running when the chart closes over the visible Signal tab', async () => {
    const { store, transport, statuses, lock } = monitorOn(connected({ activeTab: TabPagesEnum.Signal, tabPagesActive: true }));
    store.dispatch(new SignalChartFullScreenActiveChangedEvent(true));
    await settle(() => transport.attempts.length === 1, 'the first request');
    // With the tab pages active and Signal selected, closing the chart gives no new status. The
    // loop keeps its token and sends its second request after the answer, and the list holds a
    // single running status.
    store.dispatch(new SignalChartFullScreenActiveChangedEvent(false));
    transport.answerAll(e2Answers.signal());
    await settle(() => transport.attempts.length === 2, 'the next request');
    expect(statuses()).toEqual([MonitorStatus.running]);
    expect(lock.isOn).toBe(true);
    expect(log.lines).toContain('FINE NOT Dispatching ChangeSignalMonitorStatusEvent. Signal tab is visible.');
  });

  it('renews the requester at every change of status, also stopped while stopped', async () => {
    const { store, monitor, lock } = monitorOn(connected());
    store.dispatch(new ChangeSignalMonitorStatusEvent(MonitorStatus.stopped));
    // The requester and token are set after an await, so they must not be read straight after the
    // dispatch.
    await flushSteps();
    const [firstRequester, firstToken] = [monitor.requester, monitor.token];
    store.dispatch(new ChangeSignalMonitorStatusEvent(MonitorStatus.stopped));
    await flushSteps();
    expect(monitor.requester).not.toBe(firstRequester);
    expect(monitor.token).not.toBe(firstToken);
    // Each stop switches the lock off without asking whether it is on, hence two calls for two
    // stops.
    expect(lock.calls).toEqual(['off', 'off']);
  });
});
