import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import {
  ChangeTtsEnabledEvent,
  ChangeTtsInitializationStatusEvent,
  ChangeTtsStatusEvent,
  InitializeTtsErrorEvent,
  InitializeTtsEvent,
  InitializeTtsSuccessEvent,
  SpeakSignalLevelErrorEvent,
  SpeakSignalLevelEvent,
  SpeakSignalLevelSuccessEvent,
} from './tts_events.ts';
import { ttsReducer } from './tts_reducer.ts';
import { TtsState } from './tts_state.ts';
import { aReading } from '../../../test-support/fixtures/signals.ts';

const speaking = (response = aReading()) =>
  new TtsState({ status: TtsStatus.Speaking, response, ttsEnabled: true, ttsInitializationStatus: TtsInitializationStatus.Initalized });

describe('ttsReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  // A row starts from the initial state and changes a single field, so the comparison also proves
  // that the other three stayed as they were.
  it.each([
    {
      event: new ChangeTtsStatusEvent(TtsStatus.Speaking),
      after: TtsState.initial().copyWith({ status: TtsStatus.Speaking }),
      lines: ['FINE TTS status changed to TtsStatus.Speaking'],
    },
    {
      event: new ChangeTtsEnabledEvent(true),
      after: TtsState.initial().copyWith({ ttsEnabled: true }),
      lines: ['FINE TTS enabled is now true'],
    },
    {
      event: new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.ShouldInitialize),
      after: TtsState.initial().copyWith({ ttsInitializationStatus: TtsInitializationStatus.ShouldInitialize }),
      lines: ['FINE TTS initialization status changed to TtsInitializationStatus.ShouldInitialize'],
    },
  ])('$event.eventName gives the speech state', ({ event, after, lines }) => {
    expect(ttsReducer(TtsState.initial(), event).equals(after)).toBe(true);
    expect(log.lines).toEqual(lines);
  });

  it('stores speech off, logging the flag', () => {
    expect(ttsReducer(speaking(), new ChangeTtsEnabledEvent(false)).ttsEnabled).toBe(false);
    expect(log.lines).toEqual(['FINE TTS enabled is now false']);
  });

  it('replaces the stored signal answer without a log line', () => {
    const next = aReading();
    // toBe asks for the very object that was passed in; a copy with equal numbers would fail.
    expect(ttsReducer(speaking(), new SpeakSignalLevelEvent(next)).response).toBe(next);
    expect(log.lines).toEqual([]);
  });

  it('turns speech off and idle on a reset, keeping the engine set up', () => {
    const reset = ttsReducer(speaking(), new ResetStateEvent());
    // Status, flag and answer fall back while the engine's status survives, so the expected state
    // is the initial one with that single change.
    expect(reset.equals(TtsState.initial().copyWith({ ttsInitializationStatus: TtsInitializationStatus.Initalized }))).toBe(true);
    expect(reset.response).toBeNull();
    expect(log.lines).toEqual(['FINE Reseting TTS state']);
  });

  it.each([
    new InitializeTtsEvent(),
    new InitializeTtsSuccessEvent(),
    new InitializeTtsErrorEvent('no engine'),
    new SpeakSignalLevelSuccessEvent(),
    new SpeakSignalLevelErrorEvent('interrupted'),
  ])('leaves the slice to the middleware for %s', (event) => {
    const state = speaking();
    // The same object, not an equal copy: these events must not even produce a new state.
    expect(ttsReducer(state, event)).toBe(state);
  });
});

describe('TtsState', () => {
  it('compares signal answers by identity', () => {
    const reading = aReading();
    expect(speaking(reading).equals(speaking(reading))).toBe(true);
    // Two separate states around one reading are equal, and equal states must hash alike.
    expect(speaking(reading).hashCode()).toBe(speaking(reading).hashCode());
    // Both readings are built from 90, 0, 13.08 and 85, yet the states differ because the answers
    // are two objects.
    expect(speaking(reading).equals(speaking(aReading()))).toBe(false);
  });
});
