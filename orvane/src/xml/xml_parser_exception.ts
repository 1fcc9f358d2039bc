import { Exception } from '../exception.ts';

/** A text that is not a well-formed XML document, or one that declares a DTD. */
export class XmlParserException extends Exception {
  static override readonly typeName: string = 'XmlParserException';

  override toString(): string {
    return `XmlParserException: ${this.message}`;
  }
}
