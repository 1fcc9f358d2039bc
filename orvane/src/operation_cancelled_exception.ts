import { KnownException } from './known_exception.ts';

/** The request layer cancelled the request. */
export class OperationCanceledException extends KnownException {
  static override readonly typeName: string = 'OperationCanceledException';
}
