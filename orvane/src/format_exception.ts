import { Exception } from './exception.ts';

/** A text that does not read as the number asked for. */
export class FormatException extends Exception {
  static override readonly typeName: string = 'FormatException';
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(message);
    this.source = source;
  }

  override toString(): string {
    return this.source === undefined ? `FormatException: ${this.message}` : `FormatException: ${this.message}\n${this.source}`;
  }
}
