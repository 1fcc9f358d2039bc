import { KnownException } from './known_exception.ts';

/** The receiver answered with an HTTP status that is refused. */
export class FailedStatusCodeException extends KnownException {
  static override readonly typeName: string = 'FailedStatusCodeException';
  readonly statusCode: number;

  constructor(message: string | null | undefined, innerException: unknown, statusCode: number) {
    super(message, innerException);
    this.statusCode = statusCode;
  }
}
