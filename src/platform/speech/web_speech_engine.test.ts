/*
 * Tests the browser speech engine without a browser: a fake page collects the utterances, and the
 * test calls their onend and onerror itself. Settings made before speak must show on the
 * utterance, and events must come back through the handlers.
 */
import { describe, expect, it } from 'vitest';
import { SpeechException } from './speech_exception.ts';
import { WebSpeechEngine, type SpeechPage } from './web_speech_engine.ts';

/** Utterances as plain objects; the test fires their end and error events. */
function fakePage() {
  const spoken: SpeechSynthesisUtterance[] = [];
  const page: SpeechPage = {
    synthesis: { speak: (utterance) => spoken.push(utterance) },
    // Has just the properties the engine writes; the cast stands in for the rest of the browser's
    // type.
    makeUtterance: (text) => ({ text, rate: 1, volume: 1, pitch: 1, onend: null, onerror: null }) as unknown as SpeechSynthesisUtterance,
  };
  return { page, spoken };
}

describe('WebSpeechEngine', () => {
  it('speaks with the rate, volume and pitch set before', async () => {
    const { page, spoken } = fakePage();
    const engine = new WebSpeechEngine(page);
    await engine.setSpeechRate(1.0);
    await engine.setVolume(0.8);
    await engine.setPitch(1.2);
    await engine.speak('12.5');
    expect(spoken).toMatchObject([{ text: '12.5', rate: 1.0, volume: 0.8, pitch: 1.2 }]);
  });

  it('reports the end and the failure of an utterance to the handlers', async () => {
    const { page, spoken } = fakePage();
    const engine = new WebSpeechEngine(page);
    const reports: unknown[] = [];
    engine.setCompletionHandler(() => reports.push('end'));
    engine.setErrorHandler((error) => reports.push(error));
    await engine.speak('12');
    await engine.speak('13');
    // Both were spoken before any event fires, so the first one's end must be reported although
    // the second is now the current utterance.
    const [first, second] = spoken;
    first?.onend?.call(first, {} as SpeechSynthesisEvent);
    // The engine reads only the event's error code and builds the message from it.
    second?.onerror?.call(second, { error: 'synthesis-failed' } as SpeechSynthesisErrorEvent);
    expect(reports[0]).toBe('end');
    expect(reports[1]).toBeInstanceOf(SpeechException);
    expect((reports[1] as Error).message).toBe('Speech failed: synthesis-failed');
  });

  it('fails the set-up and speak in a browser without speech synthesis', async () => {
    // makeUtterance throws, so an engine that made the utterance before checking for synthesis
    // would fail with the wrong message.
    const engine = new WebSpeechEngine({ synthesis: undefined, makeUtterance: () => { throw new Error('unused'); } });
    await expect(engine.setSpeechRate(1.0)).rejects.toBeInstanceOf(SpeechException);
    await expect(engine.speak('1')).rejects.toThrow('Speech synthesis is not available in this browser.');
  });
});
