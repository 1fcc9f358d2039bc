/*
 * Drives the static speech wrapper with a fake engine that records its steps and spoken texts and
 * can be made to fail or report. Because the wrapper keeps one instance for the whole module, each
 * test first calls TtsUtils.use, which drops the previous instance and its engine.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSpeechEngine } from '../platform/speech/fake_speech_engine.ts';
import { TtsUtils } from './tts_utils.ts';

function useFake(platform: string): FakeSpeechEngine {
  const engine = new FakeSpeechEngine();
  // The factory returns this same engine, so what a test reads from it is what the wrapper did.
  TtsUtils.use({ makeEngine: () => engine, platform });
  return engine;
}

describe('TtsUtils.configure', () => {
  it.each([
    { platform: 'ios', rate: 0.5 },
    { platform: 'android', rate: 1.0 },
    { platform: 'web', rate: 1.0 },
  ])('sets the rate $rate on $platform, then volume and pitch 1.0', async ({ platform, rate }) => {
    const engine = useFake(platform);
    await TtsUtils.configure();
    expect(engine.steps).toEqual([`rate ${rate}`, 'volume 1', 'pitch 1']);
  });

  it('fails with the engine error and makes no later step', async () => {
    const engine = useFake('android');
    // The rate is set before the volume step rejects, and it stays recorded; pitch is never
    // reached because configure awaits each step in turn.
    engine.failingStep = 'volume';
    await expect(TtsUtils.configure()).rejects.toBe(engine.failure);
    expect(engine.steps).toEqual(['rate 1']);
  });
});

describe('TtsUtils', () => {
  it('makes its engine once, on first use', async () => {
    const makeEngine = vi.fn(() => new FakeSpeechEngine());
    TtsUtils.use({ makeEngine, platform: 'android' });
    await TtsUtils.setLanguage('hr');
    // Setting a language touches no instance, so the engine is first made by speak.
    expect(makeEngine).not.toHaveBeenCalled();
    await TtsUtils.speak('1');
    await TtsUtils.speak('2');
    expect(makeEngine).toHaveBeenCalledTimes(1);
    expect(TtsUtils.instance()).toBe(TtsUtils.instance());
  });

  it('hands the text to the engine and routes its reports to the latest handlers', async () => {
    const engine = useFake('android');
    const reports: unknown[] = [];
    TtsUtils.setSpeakEndHandler(() => reports.push('old end'));
    // The second handler replaces the first, so "old end" must not appear among the reports.
    TtsUtils.setSpeakEndHandler(() => reports.push('end'));
    TtsUtils.setSpeakErrorHandler((error) => reports.push(error));
    await TtsUtils.speak('12.5');
    expect(engine.spoken).toEqual(['12.5']);
    engine.finishUtterance();
    engine.failUtterance('busy');
    expect(reports).toEqual(['end', 'busy']);
  });
});
