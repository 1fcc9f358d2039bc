import { KnownException } from './known_exception.ts';

/** A request to the receiver failed: no connection, a broken answer, or any failure of the request layer. */
export class WebRequestException extends KnownException {
  static override readonly typeName: string = 'WebRequestException';
}
