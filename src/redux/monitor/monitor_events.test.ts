import { describe, expect, it } from 'vitest';
import { MonitorStatus } from '../../model/enums.ts';
import { eventTypeNames } from '../../../test-support/store/event_names.ts';
import * as connectionEvents from './connection_state_events.ts';
import * as currentServiceEvents from './current_service_monitor_events.ts';
import * as signalEvents from './signal_monitor_events.ts';

describe('monitor events', () => {
  it.each([...eventTypeNames(connectionEvents), ...eventTypeNames(currentServiceEvents), ...eventTypeNames(signalEvents)])(
    '%s names itself',
    (name, typeName) => {
      expect(typeName).toBe(name);
    },
  );

  it('compare by identity', () => {
    const a = new signalEvents.ChangeSignalMonitorStatusEvent(MonitorStatus.running);
    expect(a.equals(new signalEvents.ChangeSignalMonitorStatusEvent(MonitorStatus.running))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});
