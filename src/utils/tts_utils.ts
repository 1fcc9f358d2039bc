import type { SpeechEngine } from '../platform/speech/speech_engine.ts';

/** What start-up hands the speech wrapper: how to make the engine, and the platform as Capacitor names it. */
export interface TtsSetup {
  readonly makeEngine: () => SpeechEngine;
  readonly platform: string;
}

/** The app's one speech engine behind static operations. */
export class TtsUtils {
  static readonly typeName = 'TtsUtils';
  private static _setup: TtsSetup | undefined;
  private static _instance: TtsUtils | undefined;
  readonly _ttsEngine: SpeechEngine;
  private readonly _platform: string;

  private constructor(setup: TtsSetup) {
    this._ttsEngine = setup.makeEngine();
    this._platform = setup.platform;
  }

  /** Named once at start-up (tests name a fake); the engine itself is made on first use. */
  static use(setup: TtsSetup): void {
    TtsUtils._setup = setup;
    TtsUtils._instance = undefined;
  }

  /** The one instance, made with its engine on first use. */
  static instance(): TtsUtils {
    if (TtsUtils._instance === undefined) {
      if (TtsUtils._setup === undefined) throw new Error('TtsUtils has no speech engine: call TtsUtils.use at start-up.');
      TtsUtils._instance = new TtsUtils(TtsUtils._setup);
    }
    return TtsUtils._instance;
  }

  /** Normal speed on the platform's scale, full volume, normal pitch; a failed step ends the set-up. */
  static async configure(): Promise<void> {
    const utils = TtsUtils.instance();
    await utils._ttsEngine.setSpeechRate(utils._platform === 'ios' ? 0.5 : 1.0);
    await utils._ttsEngine.setVolume(1.0);
    await utils._ttsEngine.setPitch(1.0);
  }

  /** The engine keeps its own default language. */
  static async setLanguage(_locale: string): Promise<void> {}

  /** Completes once the engine has taken the text, not when the utterance ends. */
  static async speak(text: string): Promise<void> {
    await TtsUtils.instance()._ttsEngine.speak(text);
  }

  static setSpeakEndHandler(handler: () => void): void {
    TtsUtils.instance()._ttsEngine.setCompletionHandler(handler);
  }

  static setSpeakErrorHandler(handler: (error: unknown) => void): void {
    TtsUtils.instance()._ttsEngine.setErrorHandler(handler);
  }
}
