import { KnownException } from '../known_exception.ts';

/** A command failed for a reason outside the request and the parser. */
export class CommandException extends KnownException {
  static override readonly typeName: string = 'CommandException';
}
