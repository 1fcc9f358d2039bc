/**
 * The device's text-to-speech engine. Rates are on the platform's own scale: normal speed is 0.5 on iOS and 1.0
 * everywhere else. Volume and pitch: 1.0 is normal.
 */
export interface SpeechEngine {
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Completes once the engine has taken the text; the end of the utterance goes to the completion handler. */
  speak(text: string): Promise<void>;
  /** Replaces the handler called when an utterance has ended. */
  setCompletionHandler(handler: () => void): void;
  /** Replaces the handler that receives what the engine reports as its failure while speaking. */
  setErrorHandler(handler: (error: unknown) => void): void;
}
