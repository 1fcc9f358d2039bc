/*
 * Runs CapacitorSpeechEngine against a plugin that leaves each utterance pending until the test
 * ends or fails it. The cases follow the settings into the plugin's options, check the iOS rate
 * conversion against the plugin's own map, and show that an outcome reaches the handlers after
 * speak has completed.
 */
import { describe, expect, it } from 'vitest';
import type { TTSOptions } from '@capacitor-community/text-to-speech';
import { CapacitorSpeechEngine, iosRateOnPluginScale } from './capacitor_speech_engine.ts';
import { settle } from '../../../test-support/store/settle.ts';

/** The plugin's own map from its rate to the iOS system rate. */
const pluginIosSystemRate = (rate: number) => (rate >= 1.0 ? 0.1 * rate + 0.4 : rate * 0.5);

/** A plugin whose utterances end or fail when the test says so. */
class FakePlugin {
  readonly calls: TTSOptions[] = [];
  readonly utterances: { end: () => void; fail: (error: unknown) => void }[] = [];
  speak(options: TTSOptions): Promise<void> {
    this.calls.push(options);
    // The executor runs during the call, so `utterances[0]` exists as soon as speak has been
    // called.
    return new Promise((resolve, reject) => this.utterances.push({ end: resolve, fail: reject }));
  }
}

describe('CapacitorSpeechEngine', () => {
  it.each([
    { platform: 'ios', rate: 0.5, pluginRate: 1.0 }, // normal speed on both scales
    { platform: 'ios', rate: 0.25, pluginRate: 0.5 },
    { platform: 'ios', rate: 0.6, pluginRate: 2.0 },
    { platform: 'android', rate: 1.0, pluginRate: 1.0 },
    { platform: 'android', rate: 0.5, pluginRate: 0.5 },
  ])('sends the $platform rate $rate as the plugin rate $pluginRate', async ({ platform, rate, pluginRate }) => {
    const plugin = new FakePlugin();
    const engine = new CapacitorSpeechEngine(platform, plugin);
    await engine.setSpeechRate(rate);
    await engine.setVolume(1.0);
    await engine.setPitch(1.0);
    await engine.speak('12');
    // closeTo allows for floating point: iOS 0.6 becomes (0.6 - 0.4) / 0.1, which lands just
    // beside 2.0.
    expect(plugin.calls).toEqual([{ text: '12', rate: expect.closeTo(pluginRate, 10), volume: 1.0, pitch: 1.0 }]);
  });

  it.each([0.1, 0.5, 0.55, 1.0])('maps the iOS system rate %s back to itself through the plugin', (rate) => {
    // Both branches are covered: 0.1 goes to 0.2 and back, 0.55 to 1.5 and back, and 0.5 sits on
    // the seam at 1.0.
    expect(pluginIosSystemRate(iosRateOnPluginScale(rate))).toBeCloseTo(rate, 10);
  });

  it('completes speak at once and reports the end of the utterance to the completion handler', async () => {
    const plugin = new FakePlugin();
    const engine = new CapacitorSpeechEngine('android', plugin);
    const ends: string[] = [];
    engine.setCompletionHandler(() => ends.push('first'));
    engine.setCompletionHandler(() => ends.push('second'));
    await engine.speak('75');
    // The utterance is still pending here; a speak that waited for its end would never get past
    // the await above.
    expect(ends).toEqual([]);
    plugin.utterances[0]?.end();
    await settle(() => ends.length > 0, 'the end of the utterance');
    // Setting a handler replaces the earlier one, so 'first' is never recorded.
    expect(ends).toEqual(['second']);
  });

  it('hands the plugin failure of an utterance to the error handler', async () => {
    const plugin = new FakePlugin();
    const engine = new CapacitorSpeechEngine('ios', plugin);
    const errors: unknown[] = [];
    engine.setErrorHandler((error) => errors.push(error));
    await engine.speak('75');
    const failure = new Error('synthesis failed');
    plugin.utterances[0]?.fail(failure);
    // The rejection reaches the handler in a later microtask, not inside `fail`.
    await settle(() => errors.length > 0, 'the failure');
    expect(errors).toEqual([failure]);
  });
});
