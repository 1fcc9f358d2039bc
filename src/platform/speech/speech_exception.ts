import { Exception } from 'orvane';

/** A failure of the browser's speech engine: missing, or an utterance that failed. */
export class SpeechException extends Exception {
  static override readonly typeName: string = 'SpeechException';
}
