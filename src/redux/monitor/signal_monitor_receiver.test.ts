/*
 * Runs the monitor over a real loopback connection to a simulated receiver, with the
 * text-to-speech middleware also in the chain. Entering the Signal tab starts the loop, a store
 * subscription waits until enough requests have come in, and leaving the tab ends it. The stored
 * readings are then compared with the sequence the receiver must have sent.
 */
import { EnigmaType } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { profileFor } from '../../../test-support/fixtures/profiles.ts';
import { RECORDED_E2_READING, SignalSource } from '../../../test-support/receiver/signal_source.ts';
import { SimulatedReceiver } from '../../../test-support/receiver/simulated_receiver.ts';
import { ConnectionStatusEnum, MonitorStatus, TabPagesEnum } from '../../model/enums.ts';
import { FakeScreenOnLock } from '../../platform/screen_on_lock/fake_screen_on_lock.ts';
import { ActiveTabChangedEvent } from '../tabs/tab_events.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { TtsMiddleware } from '../tts/tts_middleware.ts';
import { ConnectionStateMiddleware } from './connection_state_middleware.ts';
import { SignalMonitorMiddleware } from './signal_monitor_middleware.ts';

describe('SignalMonitorMiddleware against a receiver on loopback', () => {
  let receiver: SimulatedReceiver;
  beforeAll(async () => {
    receiver = await SimulatedReceiver.start({ enigma: 'Enigma2', movingSignal: true });
  });
  afterAll(() => receiver.close());

  it('fills the last 30 readings while the Signal tab is active on a connected Enigma2 profile', async () => {
    const profile = profileFor(receiver);
    expect(profile.enigma).toBe(EnigmaType.Enigma2);
    const state = anAppState({ profile, tabs: { tabPagesActive: true } });
    const lock = new FakeScreenOnLock();
    const monitor = new SignalMonitorMiddleware({ screenOnLock: lock, transportFactory: nodeTransportFactory() });
    const { store } = recordingStore([new ConnectionStateMiddleware(), monitor, new TtsMiddleware()], state);
    const readings = () => store.getState().signalMonitorState.responses;
    const filled = new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        // More than 35 requests means that the list of 30 has filled up and already dropped its
        // oldest readings.
        if (receiver.requests.length > 35) {
          stop();
          resolve();
        }
      });
    });
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
    await filled;
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Services));
    // Stopping leaves the loop's operation in place, so the test can wait on it here; the last
    // answer has to be stored before the comparison below.
    await monitor.operation?.value;

    expect(store.getState().signalMonitorState.status).toBe(MonitorStatus.stopped);
    expect(store.getState().connectionState).toBe(ConnectionStatusEnum.connected);
    expect(readings()).toHaveLength(30);
    // The receiver's moving signal is a fixed sequence: the readings kept are its last 30 answers, in order.
    const source = new SignalSource(RECORDED_E2_READING, true);
    // Takes one value for each request received, so with 37 requests the first 7 values fall away
    // and the readings must match values 8 to 37.
    const sent = receiver.requests.map(() => source.next().snrPercent);
    expect(readings().map((response) => response.signal.snr)).toEqual(sent.slice(-30));
    expect(receiver.requests.every((request) => request.method === 'POST' && request.path === 'web/signal')).toBe(true);
    // One requester serves the whole loop, and all its requests are expected on a single
    // connection.
    expect(new Set(receiver.requests.map((request) => request.connectionId)).size).toBe(1);
    expect(lock.calls).toEqual(['on', 'off']);
  });
});
