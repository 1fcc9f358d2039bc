import { Exception, type ICommand, instanceText, type KnownException } from 'orvane';
import { identityHash } from './identity_hash.ts';
import { valueHash } from './value_equality.ts';

/**
 * A failed receiver command as the app sees it: the command and the library's exception. It has no text of
 * its own; readers take their texts from the two fields.
 */
export class EnigmaWebException extends Exception {
  static override readonly typeName: string = 'EnigmaWebException';
  readonly command: ICommand;
  declare readonly innerException: KnownException;

  constructor(command: ICommand, innerException: KnownException) {
    super(null, innerException);
    this.command = command;
  }

  /** The same command object and the same inner exception: neither has an equality of its own. */
  equals(other: unknown): boolean {
    return other instanceof EnigmaWebException && other.command === this.command && other.innerException === this.innerException;
  }

  hashCode(): number {
    return identityHash(this.command) ^ valueHash(this.innerException);
  }

  override toString(): string {
    return instanceText(this);
  }
}
