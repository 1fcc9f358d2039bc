import { KnownException } from '../known_exception.ts';

/** A receiver's answer could not be read. */
export class ParsingException extends KnownException {
  static override readonly typeName: string = 'ParsingException';
}
