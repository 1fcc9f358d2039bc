/*
 * Tests the slice that holds the monitor's status, first the reducer and then the state class
 * itself. A status event sets the status and a reset brings back the initial state, each with one
 * log line. Any other event tried here must give back the very same object. The reducer tests
 * compare states through equals, which the second group checks on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionStatusEnum, MonitorStatus } from '../../model/enums.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { ConnectionStatusChangedEvent, ResetStateEvent } from './connection_state_events.ts';
import { ChangeCurrentServiceMonitorStatusEvent } from './current_service_monitor_events.ts';
import { currentServiceMonitorReducer } from './current_service_monitor_reducer.ts';
import { CurrentServiceMonitorState } from './current_service_monitor_state.ts';

/**
 * Shared by both groups as input and as expected value, so neither the reducer nor copyWith may
 * change it in place.
 */
const running = new CurrentServiceMonitorState({ status: MonitorStatus.running });

describe('currentServiceMonitorReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  // The reset row starts from running, since a start from the initial state would pass even if the
  // reset did nothing.
  it.each([
    {
      before: CurrentServiceMonitorState.inital(),
      event: new ChangeCurrentServiceMonitorStatusEvent(MonitorStatus.running),
      after: running,
      line: 'FINE Current service monitor status changed to MonitorStatus.running',
    },
    {
      before: running,
      event: new ResetStateEvent(),
      after: CurrentServiceMonitorState.inital(),
      line: 'FINE Reseting current service monitor.',
    },
  ])('$event.eventName gives $after.status', ({ before, event, after, line }) => {
    // Equality by value is enough here, as the reducer may build a new state for an event it
    // takes.
    expect(currentServiceMonitorReducer(before, event).equals(after)).toBe(true);
    expect(log.lines).toEqual([line]);
  });

  it('returns the same slice for an event it does not take', () => {
    // Identity is asked for, not equality: a connected status alone makes no new slice, and
    // starting the monitor is left to its middleware.
    expect(currentServiceMonitorReducer(running, new ConnectionStatusChangedEvent(ConnectionStatusEnum.connected))).toBe(running);
  });
});

describe('CurrentServiceMonitorState', () => {
  it('compares by status and keeps it through an empty copyWith', () => {
    expect(running.equals(new CurrentServiceMonitorState({ status: MonitorStatus.running }))).toBe(true);
    // Two separately built states with equal status must share a hash code, or equal states could
    // be told apart by hash.
    expect(running.hashCode()).toBe(new CurrentServiceMonitorState({ status: MonitorStatus.running }).hashCode());
    expect(running.equals(CurrentServiceMonitorState.inital())).toBe(false);
    // Null counts as not given, so copyWith keeps running and cannot be used to clear the status.
    expect(running.copyWith({ status: null }).status).toBe(MonitorStatus.running);
    // Even without changes a new object comes back, so a caller cannot take identity as a sign
    // that nothing changed.
    expect(running.copyWith()).not.toBe(running);
  });
});
