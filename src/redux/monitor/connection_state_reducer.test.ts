/*
 * Tests the reducer of the connection status by calling it directly with a status and an event. It
 * takes the new status from a status event, falls back to disconnected on a reset, and writes one
 * log line for each of these. Other events, command errors among them, leave the status as it was
 * and log nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { WakeUpErrorEvent } from '../enigma/enigma_command_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { ConnectionStatusChangedEvent, ResetStateEvent } from './connection_state_events.ts';
import { connectionStateReducer } from './connection_state_reducer.ts';

describe('connectionStateReducer', () => {
  // Captured anew for each test, so the exact comparison of the lines sees the output of one
  // reducer call and no leftovers.
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  // The rows pair a starting status with an event and name both results, the status and the log
  // line. The reset row starts from connected, as a start from disconnected could not show a
  // change.
  it.each([
    {
      before: ConnectionStatusEnum.disconnected,
      event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting),
      after: ConnectionStatusEnum.connecting,
      line: 'FINE Connection state set to ConnectionStatusEnum.connecting',
    },
    {
      // the status already set still logs
      before: ConnectionStatusEnum.connected,
      event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.connected),
      after: ConnectionStatusEnum.connected,
      line: 'FINE Connection state set to ConnectionStatusEnum.connected',
    },
    {
      // no transition is checked
      before: ConnectionStatusEnum.disconnected,
      event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting),
      after: ConnectionStatusEnum.disconnecting,
      line: 'FINE Connection state set to ConnectionStatusEnum.disconnecting',
    },
    {
      before: ConnectionStatusEnum.connected,
      event: new ResetStateEvent(),
      after: ConnectionStatusEnum.disconnected,
      line: 'FINE Reseting connection state',
    },
  ])('$event.eventName on $before gives $after', ({ before, event, after, line }) => {
    expect(connectionStateReducer(before, event)).toBe(after);
    // Comparing the whole array also catches a second line or one logged twice.
    expect(log.lines).toEqual([line]);
  });

  it('leaves the status to the middleware for a command error', () => {
    const error = new WakeUpErrorEvent(aCommandFailure(), aProfile());
    // The failure of a wake-up leaves connecting in place here. The change to disconnected needs
    // the status event that ConnectionStateMiddleware derives from the error.
    expect(connectionStateReducer(ConnectionStatusEnum.connecting, error)).toBe(ConnectionStatusEnum.connecting);
    expect(log.lines).toEqual([]);
  });
});
