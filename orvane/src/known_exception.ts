import { Exception } from './exception.ts';

/** A failure of this library's own kinds: passed on unchanged by every layer that catches it. */
export abstract class KnownException extends Exception {
  static override readonly typeName: string = 'KnownException';
}

/**
 * The one catch rule of the library: a known exception passes unchanged, another exception is wrapped once
 * by `wrap`, and anything that is no exception (a programming fault) is rethrown as it is.
 */
export function rethrowKnownOrWrap(caught: unknown, wrap: (exception: Exception) => KnownException): never {
  if (caught instanceof KnownException) throw caught;
  if (caught instanceof Exception) throw wrap(caught);
  throw caught;
}
