import { Duration, EnigmaType, type ISignal } from 'orvane';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { FakeSpeechEngine } from '../../platform/speech/fake_speech_engine.ts';
import { TtsUtils } from '../../utils/tts_utils.ts';
import { AppState } from '../app/app_state.ts';
import { GetSignalLevelSuccessEvent } from '../enigma/enigma_command_events.ts';
import { TtsInitFailedMessageEvent, TtsSpeakFailedMessageEvent } from '../messages/warning_messages_events.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import {
  ChangeTtsEnabledEvent,
  InitializeTtsErrorEvent,
  InitializeTtsSuccessEvent,
  SpeakSignalLevelErrorEvent,
  SpeakSignalLevelSuccessEvent,
} from './tts_events.ts';
import { TtsMiddleware } from './tts_middleware.ts';
import { TtsState } from './tts_state.ts';
import { aReading, anE1Signal, anE2Signal } from '../../../test-support/fixtures/signals.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';

const reading = (signal: ISignal) => new GetSignalLevelSuccessEvent(new Duration(2000), aReading({ signal, responseDuration: new Duration(2000) }));
const e2 = (db: number, snr: number) => reading(anE2Signal({ db, snr }));

function stateWith({ enigma = EnigmaType.Enigma2, dbIsPrimaryLevel = false, ready = true } = {}): AppState {
  const initial = anAppState({ profile: aProfile({ enigma }) });
  return initial.copyWith({
    globalState: initial.globalState.copyWith({ applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel }) }),
    ttsState: ready
      ? TtsState.initial().copyWith({ ttsEnabled: true, ttsInitializationStatus: TtsInitializationStatus.Initalized })
      : TtsState.initial(),
  });
}

let engine: FakeSpeechEngine;
// A new engine for each test, because its list of spoken texts grows with use. The factory is
// replaced before a test builds its middleware.
beforeEach(() => {
  engine = new FakeSpeechEngine();
  TtsUtils.use({ makeEngine: () => engine, platform: 'android' });
});

describe('TtsMiddleware: the level spoken', () => {
  it.each([
    { enigma: EnigmaType.Enigma2, dbIsPrimaryLevel: true, event: e2(12.5, 75), spoken: ['12.5'] },
    { enigma: EnigmaType.Enigma2, dbIsPrimaryLevel: true, event: e2(12.0, 75), spoken: ['12'] },
    { enigma: EnigmaType.Enigma2, dbIsPrimaryLevel: true, event: e2(0, 75), spoken: ['0'] },
    { enigma: EnigmaType.Enigma2, dbIsPrimaryLevel: true, event: e2(-1, 75), spoken: [] }, // no fall-back to the SNR
    { enigma: EnigmaType.Enigma2, dbIsPrimaryLevel: false, event: e2(12.5, 75), spoken: ['75'] },
    { enigma: EnigmaType.Enigma2, dbIsPrimaryLevel: false, event: e2(12.5, -1), spoken: [] },
    { enigma: EnigmaType.Enigma1, dbIsPrimaryLevel: true, event: reading(anE1Signal({ snr: 75 })), spoken: ['75'] },
  ])('speaks $spoken on $enigma with dB primary $dbIsPrimaryLevel', async ({ enigma, dbIsPrimaryLevel, event, spoken }) => {
    const { store } = recordingStore([new TtsMiddleware()], stateWith({ enigma, dbIsPrimaryLevel }));
    store.dispatch(event);
    await flushSteps();
    expect(engine.spoken).toEqual(spoken);
    expect(store.getState().ttsState.status).toBe(spoken.length > 0 ? TtsStatus.Speaking : TtsStatus.Idle);
  });

  it('stores Speaking before the engine takes the text, and passes the reading to speech on only once it has', async () => {
    let take!: () => void;
    engine.speak = (text: string) => new Promise<void>((resolve) => {
      engine.spoken.push(text);
      take = resolve;
    });
    const { store, names } = recordingStore([new TtsMiddleware()], stateWith());
    store.dispatch(e2(12.5, 75));
    expect(names()).toEqual(['ChangeTtsStatusEvent', 'GetSignalLevelSuccessEvent']);
    await settle(() => engine.spoken.length === 1, 'the text spoken');
    expect(engine.spoken).toEqual(['75']);
    take();
    await settle(() => names().length === 3, 'the reading passed on');
    expect(names()).toEqual(['ChangeTtsStatusEvent', 'GetSignalLevelSuccessEvent', 'SpeakSignalLevelEvent']);
  });
});

describe('TtsMiddleware: the speaking cycle', () => {
  // The pause is measured on the fake clock, so the tests can stop one millisecond short of its
  // end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('speaks nothing while speaking or within 1500 ms after the end of an utterance', async () => {
    const { store } = recordingStore([new TtsMiddleware()], stateWith());
    store.dispatch(e2(12.5, 75));
    await settle(() => engine.spoken.length === 1, 'the text spoken');
    store.dispatch(e2(12.5, 76));
    store.dispatch(new SpeakSignalLevelSuccessEvent());
    await vi.advanceTimersByTimeAsync(1499);
    store.dispatch(e2(12.5, 77));
    expect(store.getState().ttsState.status).toBe(TtsStatus.Speaking);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().ttsState.status).toBe(TtsStatus.Idle);
    store.dispatch(e2(12.5, 78));
    await settle(() => engine.spoken.length === 2, 'the second text spoken');
    expect(engine.spoken).toEqual(['75', '78']);
  });

  it('passes the end of an utterance on only after the pause', async () => {
    const { store, names } = recordingStore([new TtsMiddleware()], stateWith());
    store.dispatch(new SpeakSignalLevelSuccessEvent());
    await vi.advanceTimersByTimeAsync(1499);
    expect(names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['ChangeTtsStatusEvent', 'SpeakSignalLevelSuccessEvent']);
  });
});

describe('TtsMiddleware: setting up and failures', () => {
  it('asks for the set-up on the first switch, also to off, and not again', () => {
    const { store, names } = recordingStore([new TtsMiddleware()], stateWith({ ready: false }));
    store.dispatch(new ChangeTtsEnabledEvent(false));
    expect(names()).toEqual(['ChangeTtsInitializationStatusEvent', 'InitializeTtsEvent', 'ChangeTtsEnabledEvent']);
    expect(store.getState().ttsState.ttsInitializationStatus).toBe(TtsInitializationStatus.ShouldInitialize);
    store.dispatch(new ChangeTtsEnabledEvent(true));
    expect(names().slice(3)).toEqual(['ChangeTtsEnabledEvent']);
  });

  it('speaks only once the engine is set up', async () => {
    const { store } = recordingStore([new TtsMiddleware()], stateWith({ ready: false }));
    store.dispatch(new ChangeTtsEnabledEvent(true));
    store.dispatch(e2(12.5, 75));
    await flushSteps();
    expect(engine.spoken).toEqual([]);
    store.dispatch(new InitializeTtsSuccessEvent());
    expect(store.getState().ttsState.ttsInitializationStatus).toBe(TtsInitializationStatus.Initalized);
    store.dispatch(e2(12.5, 76));
    await settle(() => engine.spoken.length === 1, 'the text spoken');
    expect(engine.spoken).toEqual(['76']);
  });

  it('records a failed set-up with one warning and never speaks afterwards', async () => {
    const { store, seen } = recordingStore([new TtsMiddleware()], stateWith({ ready: false }));
    store.dispatch(new ChangeTtsEnabledEvent(true));
    const failure = new Error('no engine');
    store.dispatch(new InitializeTtsErrorEvent(failure));
    store.dispatch(e2(12.5, 75));
    await flushSteps();
    const { ttsInitializationStatus } = store.getState().ttsState;
    expect(ttsInitializationStatus).toBe(TtsInitializationStatus.Error);
    expect(seen.filter((event) => event instanceof TtsInitFailedMessageEvent)).toEqual([new TtsInitFailedMessageEvent(failure)]);
    expect(store.getState().messagesState.warningMessages).toHaveLength(1);
    expect(engine.spoken).toEqual([]);
  });

  it('stops speaking after an error the engine reports, with one warning', async () => {
    const { store, names } = recordingStore([new TtsMiddleware()], stateWith());
    store.dispatch(new SpeakSignalLevelErrorEvent('synthesis failed'));
    expect(names()).toEqual(['ChangeTtsStatusEvent', 'TtsSpeakFailedMessageEvent', 'SpeakSignalLevelErrorEvent']);
    expect(store.getState().messagesState.warningMessages).toEqual([new TtsSpeakFailedMessageEvent('synthesis failed')]);
    store.dispatch(e2(12.5, 75));
    await flushSteps();
    expect(store.getState().ttsState.status).toBe(TtsStatus.Error);
    expect(engine.spoken).toEqual([]);
  });
});
