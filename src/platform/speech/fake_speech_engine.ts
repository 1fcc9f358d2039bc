import type { SpeechEngine } from './speech_engine.ts';

/** Records settings and texts; the test ends or fails each utterance itself. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly steps: string[] = [];
  readonly spoken: string[] = [];
  /** A step whose name is here fails with this error (e.g. 'rate'). */
  failingStep: 'rate' | 'volume' | 'pitch' | undefined;
  failure: unknown = new Error('engine refused');
  private _onEnd: (() => void) | undefined;
  private _onError: ((error: unknown) => void) | undefined;

  async setSpeechRate(rate: number): Promise<void> {
    this._step('rate', rate);
  }

  async setVolume(volume: number): Promise<void> {
    this._step('volume', volume);
  }

  async setPitch(pitch: number): Promise<void> {
    this._step('pitch', pitch);
  }

  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }

  setCompletionHandler(handler: () => void): void {
    this._onEnd = handler;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this._onError = handler;
  }

  /** The engine reports the end of the utterance. */
  finishUtterance(): void {
    this._onEnd?.();
  }

  /** The engine reports a failure while speaking. */
  failUtterance(error: unknown): void {
    this._onError?.(error);
  }

  private _step(name: 'rate' | 'volume' | 'pitch', value: number): void {
    if (this.failingStep === name) throw this.failure;
    this.steps.push(`${name} ${value}`);
  }
}
