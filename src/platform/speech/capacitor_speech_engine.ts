import { TextToSpeech, type TextToSpeechPlugin, type TTSOptions } from '@capacitor-community/text-to-speech';
import type { SpeechEngine } from './speech_engine.ts';

// The plugin's iOS rate r gives the system rate r * 0.5 below 1 and 0.1 * r + 0.4 from 1 on.
const IOS_NORMAL_RATE = 0.5;

/** The system rate of iOS (0.5 normal) on the plugin's scale (1.0 normal), by the inverse of the plugin's map. */
export function iosRateOnPluginScale(systemRate: number): number {
  return systemRate <= IOS_NORMAL_RATE ? systemRate / IOS_NORMAL_RATE : (systemRate - (IOS_NORMAL_RATE - 0.1)) / 0.1;
}

/**
 * The speech engine of Android and iOS. The plugin's speak answers when the utterance ends, so the text counts as
 * taken once the call is made, and its outcome goes to the handlers.
 */
export class CapacitorSpeechEngine implements SpeechEngine {
  private readonly _plugin: Pick<TextToSpeechPlugin, 'speak'>;
  private readonly _platform: string;
  private _options: Omit<TTSOptions, 'text'> = { rate: 1.0, volume: 1.0, pitch: 1.0 };
  private _onEnd: (() => void) | undefined;
  private _onError: ((error: unknown) => void) | undefined;

  /** `platform` as `Capacitor.getPlatform()` names it. */
  constructor(platform: string, plugin: Pick<TextToSpeechPlugin, 'speak'> = TextToSpeech) {
    this._platform = platform;
    this._plugin = plugin;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this._options = { ...this._options, rate: this._platform === 'ios' ? iosRateOnPluginScale(rate) : rate };
  }

  async setVolume(volume: number): Promise<void> {
    this._options = { ...this._options, volume };
  }

  async setPitch(pitch: number): Promise<void> {
    this._options = { ...this._options, pitch };
  }

  async speak(text: string): Promise<void> {
    // No language: the engine speaks in its own default one.
    const utterance = this._plugin.speak({ ...this._options, text });
    utterance.then(
      () => this._onEnd?.(),
      (error: unknown) => this._onError?.(error),
    );
  }

  setCompletionHandler(handler: () => void): void {
    this._onEnd = handler;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this._onError = handler;
  }
}
