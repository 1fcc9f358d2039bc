import type { SpeechEngine } from './speech_engine.ts';
import { SpeechException } from './speech_exception.ts';

/** What the browser engine needs of the page; the real Web Speech API by default. */
export interface SpeechPage {
  readonly synthesis: Pick<SpeechSynthesis, 'speak'> | undefined;
  makeUtterance(text: string): SpeechSynthesisUtterance;
}

function currentPage(): SpeechPage {
  return {
    synthesis: typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis,
    makeUtterance: (text) => new SpeechSynthesisUtterance(text),
  };
}

/** The speech engine over the Web Speech API; a browser without it fails the set-up. */
export class WebSpeechEngine implements SpeechEngine {
  private readonly _page: SpeechPage;
  private _rate = 1.0;
  private _volume = 1.0;
  private _pitch = 1.0;
  private _onEnd: (() => void) | undefined;
  private _onError: ((error: unknown) => void) | undefined;
  // Held so that the browser does not collect an utterance before its end event.
  private _current: SpeechSynthesisUtterance | undefined;

  constructor(page: SpeechPage = currentPage()) {
    this._page = page;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this._synthesis();
    this._rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this._synthesis();
    this._volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this._synthesis();
    this._pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    const synthesis = this._synthesis();
    const utterance = this._page.makeUtterance(text);
    utterance.rate = this._rate;
    utterance.volume = this._volume;
    utterance.pitch = this._pitch;
    utterance.onend = () => {
      if (this._current === utterance) this._current = undefined;
      this._onEnd?.();
    };
    utterance.onerror = (event) => {
      if (this._current === utterance) this._current = undefined;
      // The event carries only a code; the warning shows a failure's message.
      this._onError?.(new SpeechException(`Speech failed: ${event.error}`));
    };
    this._current = utterance;
    synthesis.speak(utterance);
  }

  setCompletionHandler(handler: () => void): void {
    this._onEnd = handler;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this._onError = handler;
  }

  private _synthesis(): Pick<SpeechSynthesis, 'speak'> {
    if (this._page.synthesis === undefined) throw new SpeechException('Speech synthesis is not available in this browser.');
    return this._page.synthesis;
  }
}
