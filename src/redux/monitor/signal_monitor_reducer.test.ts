/*
 * Checks how the reducer turns status changes, readings, failures and resets into the next monitor
 * state, and how two such states compare. The reducer is called directly with a state and an
 * event, without a store. Many checks use toBe, because it matters whether a list or state is the
 * same object or a new one.
 */
import { Duration, type ISignalResponse } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MonitorStatus } from '../../model/enums.ts';
import { GetSignalLevelErrorEvent, GetSignalLevelSuccessEvent } from '../enigma/enigma_command_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { ResetStateEvent } from './connection_state_events.ts';
import { ChangeSignalMonitorStatusEvent } from './signal_monitor_events.ts';
import { signalMonitorReducer } from './signal_monitor_reducer.ts';
import { SignalMonitorState } from './signal_monitor_state.ts';
import { aReading, anE2Signal } from '../../../test-support/fixtures/signals.ts';

/**
 * The snr marks a reading, and db follows from it: an snr of 65 gives 10 db.
 */
function readingOf(snr: number): ISignalResponse {
  return aReading({ signal: anE2Signal({ db: snr / 6.5, snr }), responseDuration: new Duration(4000) });
}

/**
 * Numbers the readings from the oldest: a count of 3 gives snr 0, 1 and 2.
 */
function readings(count: number): ISignalResponse[] {
  return Array.from({ length: count }, (_, i) => readingOf(i));
}

const success = (response: ISignalResponse) => new GetSignalLevelSuccessEvent(response.responseDuration, response);

describe('signalMonitorReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it('sets the status, keeping the readings, with its log line', () => {
    const kept = readings(3);
    const state = signalMonitorReducer(
      new SignalMonitorState({ status: MonitorStatus.stopped, responses: kept }),
      new ChangeSignalMonitorStatusEvent(MonitorStatus.running),
    );
    expect(state.status).toBe(MonitorStatus.running);
    // The same array, not a copy: a status change leaves the list alone.
    expect(state.responses).toBe(kept);
    expect(log.lines).toEqual(['FINE Current signal monitor status changed to MonitorStatus.running']);
  });

  // The rows stand for an empty list, the last one that still grows, and a full one, where the new
  // reading pushes out the oldest.
  it.each([
    { kept: 0, length: 1, dropsOldest: false },
    { kept: 29, length: 30, dropsOldest: false },
    { kept: 30, length: 30, dropsOldest: true },
  ])('with $kept readings kept, a new one makes $length', ({ kept, length, dropsOldest }) => {
    // Stopped on purpose, since the answer pending when the monitor stops still arrives as a
    // reading.
    const before = new SignalMonitorState({ status: MonitorStatus.stopped, responses: readings(kept) });
    const reading = readingOf(99);
    const after = signalMonitorReducer(before, success(reading));
    expect(after.responses).toHaveLength(length);
    expect(after.responses.at(-1)).toBe(reading);
    // A full list now begins with its former second reading; a list of 29 keeps its first, and an
    // empty one begins with the new reading.
    expect(after.responses[0]).toBe(dropsOldest ? before.responses[1] : (before.responses[0] ?? reading));
    expect(before.responses).toHaveLength(kept); // a new list: the old state is untouched
    expect(after.status).toBe(MonitorStatus.stopped); // kept whatever the monitor's status
    expect(log.lines).toEqual([]);
  });

  it('keeps the readings after a failed request, returning the same slice', () => {
    const state = new SignalMonitorState({ status: MonitorStatus.running, responses: readings(2) });
    // Returning the same object means that a failure alone counts as no change of this slice.
    expect(signalMonitorReducer(state, new GetSignalLevelErrorEvent(aCommandFailure(), aProfile()))).toBe(state);
  });

  it('empties the readings and stops on a reset', () => {
    const state = new SignalMonitorState({ status: MonitorStatus.running, responses: readings(5) });
    expect(signalMonitorReducer(state, new ResetStateEvent()).equals(SignalMonitorState.initial())).toBe(true);
    expect(log.lines).toEqual(['FINE Reseting signal state']);
  });
});

describe('SignalMonitorState', () => {
  it('equals a state with the same status and the same reading records in order, with the same hash', () => {
    const kept = readings(3);
    const a = new SignalMonitorState({ status: MonitorStatus.running, responses: kept });
    // Copying the list keeps the records, so the arrays differ while their elements are identical.
    const b = new SignalMonitorState({ status: MonitorStatus.running, responses: [...kept] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Both readings hold the same numbers but come from separate calls, and records are compared by
  // identity.
  it('differs for equal-looking readings that are other records', () => {
    const a = new SignalMonitorState({ status: MonitorStatus.running, responses: [readingOf(50)] });
    const b = new SignalMonitorState({ status: MonitorStatus.running, responses: [readingOf(50)] });
    expect(a.equals(b)).toBe(false);
  });
});
