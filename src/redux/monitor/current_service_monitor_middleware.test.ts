/*
 * Tests the monitor that asks for the current service every 15 seconds while it runs. Fake timers
 * move the clock and a controlled transport holds back each request until the test answers or
 * refuses it, so timing and replies can be steered apart. The first two groups run the monitor
 * behind ConnectionStateMiddleware and watch requests, timers and late answers. The last runs it
 * alone and checks which tab and connection events start or stop it.
 */
import { WebRequester } from 'orvane';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatusEnum, MonitorStatus, TabPagesEnum } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import { AppState } from '../app/app_state.ts';
import { GetCurrentServiceErrorEvent, GetCurrentServiceSuccessEvent } from '../enigma/enigma_command_events.ts';
import { SignalChartFullScreenActiveChangedEvent, TabPagesActiveChangedEvent } from '../tabs/tab_events.ts';
import type { TabStateFields } from '../tabs/tab_state.ts';
import { ControlledTransport, e2Answers } from '../../../test-support/loopback/controlled_transport.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { rootLogger } from '../../root_logger.ts';
import { ConnectionStateMiddleware } from './connection_state_middleware.ts';
import { ConnectionStatusChangedEvent } from './connection_state_events.ts';
import { ChangeCurrentServiceMonitorStatusEvent } from './current_service_monitor_events.ts';
import { CurrentServiceMonitorMiddleware } from './current_service_monitor_middleware.ts';

const profile = aProfile();

/**
 * The connection defaults to connected, so tests that name just the tabs start from a state in
 * which the monitor may run.
 */
function stateWith(tabs: Partial<TabStateFields> = {}, connection = ConnectionStatusEnum.connected): AppState {
  return anAppState({ connection, profile, tabs });
}

/** The monitor on a shared requester as start-up makes it, behind the connection-state middleware. */
function monitorOn(state: AppState) {
  const transport = new ControlledTransport();
  const requester = new WebRequester(rootLogger, { connectTimeOut: 15000, receiveTimeOut: 15000, transportFactory: transport.factory });
  const monitor = new CurrentServiceMonitorMiddleware(requester);
  // The connection-state middleware stands first, so the disconnected status derived from a failed
  // request, and the reset with it, come before the error goes on to the monitor.
  const recorded = recordingStore([new ConnectionStateMiddleware(), monitor], state);
  // The type takes classes with any constructor, abstract ones too, because they are used for
  // instanceof and never built here.
  const count = (type: abstract new (...args: never[]) => AppEvent) => recorded.seen.filter((e) => e instanceof type).length;
  return { ...recorded, transport, monitor, count };
}

let log: ReturnType<typeof captureLog>;
// The fake clock must be in place before a test starts the monitor, or its timer would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});
// Undone after each test so that neither the log capture nor the fake clock reaches the next one.
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('CurrentServiceMonitorMiddleware: the timer', () => {
  it('asks at 0 s, 15 s and 30 s, and never after a stop', async () => {
    const { store, transport, count } = monitorOn(stateWith());
    // Making the tab pages active while connected starts the monitor, and its first request goes
    // out at once instead of after a full period.
    store.dispatch(new TabPagesActiveChangedEvent(true));
    await settle(() => transport.attempts.length === 1, 'the request at 0 s');
    transport.answerAll(e2Answers.current());
    await settle(() => count(GetCurrentServiceSuccessEvent) === 1, 'the first answer');
    // At 14999 ms there is still one request, and the one millisecond more brings the second. The
    // two steps pin the period to exactly 15 s, where a single step of 15000 would also accept a
    // shorter one.
    await vi.advanceTimersByTimeAsync(14999);
    expect(transport.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.attempts).toHaveLength(2);
    transport.answerAll(e2Answers.current());
    await vi.advanceTimersByTimeAsync(15000);
    expect(transport.attempts).toHaveLength(3);
    expect(transport.paths).toEqual(['web/getcurrent', 'web/getcurrent', 'web/getcurrent']);
    store.dispatch(new TabPagesActiveChangedEvent(false));
    // The stop is given time to take effect before the pending timers are counted.
    await flushSteps();
    expect(vi.getTimerCount()).toBe(0);
    // 60 s would hold four more ticks, so a timer that survived the stop would raise the three
    // requests to as many as seven.
    await vi.advanceTimersByTimeAsync(60000);
    expect(transport.attempts).toHaveLength(3);
    expect(store.getState().currentServiceMonitorState.status).toBe(MonitorStatus.stopped);
  });

  it('leaves one timer after two status changes in one turn', async () => {
    const { store, transport } = monitorOn(stateWith());
    // Both changes are dispatched without an await between them, so the second arrives before any
    // asynchronous work of the first can go on.
    store.dispatch(new ChangeCurrentServiceMonitorStatusEvent(MonitorStatus.running));
    store.dispatch(new ChangeCurrentServiceMonitorStatusEvent(MonitorStatus.running));
    await settle(() => transport.attempts.length === 2, 'two immediate requests');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(15000);
    // Each change sent its own immediate request, which makes two, and the single timer adds one
    // at 15 s. A second timer left running would make it four.
    expect(transport.attempts).toHaveLength(3);
  });

  it('stops after a running and a stopped change in one turn', async () => {
    const { store, transport } = monitorOn(stateWith());
    store.dispatch(new ChangeCurrentServiceMonitorStatusEvent(MonitorStatus.running));
    // The later change wins: the stop must also hold against a timer that the start before it has
    // not set up yet or has just set up.
    store.dispatch(new ChangeCurrentServiceMonitorStatusEvent(MonitorStatus.stopped));
    await flushSteps();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(45000);
    // The one request is the immediate one of the running change. None of the three ticks that
    // would fit into 45 s took place.
    expect(transport.attempts).toHaveLength(1);
  });

  it('never waits for the request before a tick', async () => {
    const { store, transport, count } = monitorOn(stateWith());
    store.dispatch(new TabPagesActiveChangedEvent(true));
    // No request is answered during these 30 s, yet the ticks at 15 s and 30 s each send one,
    // which gives three with that at 0 s.
    await vi.advanceTimersByTimeAsync(30000);
    expect(transport.attempts).toHaveLength(3);
    transport.answerAll(e2Answers.current()); // every answer still arrives, the abandoned ones too
    await flushSteps();
    expect(count(GetCurrentServiceSuccessEvent)).toBe(3);
  });
});

describe('CurrentServiceMonitorMiddleware: answers and failures', () => {
  it('delivers the answer of a request still in flight after the stop', async () => {
    const { store, transport, count } = monitorOn(stateWith());
    store.dispatch(new TabPagesActiveChangedEvent(true));
    await settle(() => transport.attempts.length === 1, 'the first request');
    // The stop ends the timer but does not cancel the request already sent, whose answer is still
    // dispatched as a success.
    store.dispatch(new TabPagesActiveChangedEvent(false));
    await flushSteps();
    transport.answerAll(e2Answers.current());
    await flushSteps();
    expect(count(GetCurrentServiceSuccessEvent)).toBe(1);
  });

  it('ends a failed request in its error event with the selected profile, disconnects and stops', async () => {
    const { store, transport, seen } = monitorOn(stateWith({ tabPagesActive: true }));
    store.dispatch(new TabPagesActiveChangedEvent(true));
    await settle(() => transport.attempts.length === 1, 'the first request');
    // The refusal sets off a chain: the error event makes ConnectionStateMiddleware derive
    // disconnected, and the monitor ends up stopped with no timer left.
    transport.attempts[0]?.refuse();
    await flushSteps();
    const failure = seen.find((e) => e instanceof GetCurrentServiceErrorEvent);
    // The same object as in the state, not an equal copy.
    expect(failure?.profile).toBe(profile);
    expect(failure?.error.innerException.message).toMatch(/^SocketException: Connection refused/);
    expect(store.getState().connectionState).toBe(ConnectionStatusEnum.disconnected);
    expect(store.getState().currentServiceMonitorState.status).toBe(MonitorStatus.stopped);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CurrentServiceMonitorMiddleware: when it runs', () => {
  const DISPATCH = 'FINE Dispatching ChangeCurrentServiceMonitorStatusEvent from CurrentServiceMonitorMiddleware as response to ';
  const { connected, disconnected, connecting } = ConnectionStatusEnum;
  // A row without a status expects no status change. Starting takes both a connection and
  // something on screen that needs the data: active tab pages or the full-screen signal chart.
  // Leaving the chart stops the monitor unless the signal tab is visible, which takes activeTab
  // Signal together with active tab pages. Thus Signal with inactive pages stops, and so does
  // Services with active ones.
  it.each<{ tabs?: Partial<TabStateFields>; connection?: ConnectionStatusEnum; event: AppEvent; status?: MonitorStatus; line?: string }>([
    { event: new TabPagesActiveChangedEvent(true), status: MonitorStatus.running },
    { connection: connecting, event: new TabPagesActiveChangedEvent(true) },
    { tabs: { tabPagesActive: true }, event: new TabPagesActiveChangedEvent(false), status: MonitorStatus.stopped },
    { tabs: { activeTab: TabPagesEnum.More }, event: new SignalChartFullScreenActiveChangedEvent(true), status: MonitorStatus.running },
    { connection: disconnected, event: new SignalChartFullScreenActiveChangedEvent(true) },
    {
      tabs: { activeTab: TabPagesEnum.Signal, tabPagesActive: true },
      event: new SignalChartFullScreenActiveChangedEvent(false),
      line: 'FINE NOT Dispatching ChangeCurrentServiceMonitorStatusEvent. Signal tab is visible.',
    },
    { tabs: { activeTab: TabPagesEnum.Signal }, event: new SignalChartFullScreenActiveChangedEvent(false), status: MonitorStatus.stopped },
    { tabs: { activeTab: TabPagesEnum.Services, tabPagesActive: true }, event: new SignalChartFullScreenActiveChangedEvent(false), status: MonitorStatus.stopped },
    { event: new ConnectionStatusChangedEvent(disconnected), status: MonitorStatus.stopped },
    { connection: connecting, tabs: { tabPagesActive: true }, event: new ConnectionStatusChangedEvent(connected), status: MonitorStatus.running },
    { connection: connecting, event: new ConnectionStatusChangedEvent(connected) },
    { tabs: { tabPagesActive: true }, event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting) },
    { event: new GetCurrentServiceErrorEvent(aCommandFailure(), profile), status: MonitorStatus.stopped },
  ])('$event.eventName with $tabs while $connection.name: $status.name', async ({ tabs, connection, event, status, line }) => {
    const transport = new ControlledTransport();
    const requester = new WebRequester(rootLogger, { transportFactory: transport.factory });
    // The monitor runs without ConnectionStateMiddleware here, so no reset or derived status mixes
    // into the names. An error event therefore shows that the monitor stops on the error itself,
    // without needing the disconnected status.
    const { store, names } = recordingStore([new CurrentServiceMonitorMiddleware(requester)], stateWith(tabs, connection));
    store.dispatch(event);
    await flushSteps();
    // The dispatched event comes first and the monitor's status change follows it, the reverse of
    // the order in which ConnectionStateMiddleware places its events.
    expect(names()).toEqual(status === undefined ? [event.eventName] : [event.eventName, 'ChangeCurrentServiceMonitorStatusEvent']);
    if (status !== undefined) expect(store.getState().currentServiceMonitorState.status).toBe(status);
    // A line given in the row wins; otherwise a row with a status expects the dispatch line ending
    // in the event's name, and a row without one expects none.
    const expected = line ?? (status === undefined ? undefined : `${DISPATCH}${event.eventName}`);
    // The filter text also occurs in the line that begins with NOT Dispatching, so rows expecting
    // no line rule out that one as well.
    expect(log.lines.filter((l) => l.includes('Dispatching ChangeCurrentServiceMonitorStatusEvent'))).toEqual(expected === undefined ? [] : [expected]);
    // Rows that start the monitor leave its timer pending, as no stop follows.
    vi.clearAllTimers();
  });
});
