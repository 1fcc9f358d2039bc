/*
 * Checks that a failure survives the trip through JSON with its kind, message and error intact,
 * and that header lookup ignores case and gives undefined for a missing name.
 */
import { describe, expect, it } from 'vitest';
import { HttpTransportException, headerValue, type HttpFailure } from './http_transport.ts';

describe('the transport data', () => {
  it.each<HttpFailure>([
    { kind: 'connectTimeout', message: null, error: 'Connecting timeout[15000ms]' },
    { kind: 'other', message: 'SocketException: Connection refused', error: 'SocketException: Connection refused' },
  ])('carries the failure %o through JSON', (failure) => {
    // `JSON.stringify` calls the exception's `toJSON`, so the constructor gets a plain failure
    // again. A null message must come back as null, with `hasMessage` false.
    const rebuilt = new HttpTransportException(JSON.parse(JSON.stringify(new HttpTransportException(failure))));
    expect(rebuilt.toJSON()).toEqual(failure);
    expect(rebuilt.hasMessage).toBe(failure.message !== null);
  });

  it('finds a header without regard to case', () => {
    expect(headerValue([['Content-Length', '12']], 'content-length')).toBe('12');
    expect(headerValue([], 'content-length')).toBeUndefined();
  });
});
