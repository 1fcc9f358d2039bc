/*
 * Checks that a monitor status event equals itself but not a second event with the same status, as
 * equality goes by object.
 */
import { describe, expect, it } from 'vitest';
import { MonitorStatus } from '../../model/enums.ts';
import * as signalEvents from './signal_monitor_events.ts';

describe('monitor events', () => {
  it('compare by identity', () => {
    const a = new signalEvents.ChangeSignalMonitorStatusEvent(MonitorStatus.running);
    expect(a.equals(new signalEvents.ChangeSignalMonitorStatusEvent(MonitorStatus.running))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});
