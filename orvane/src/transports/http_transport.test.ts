import { describe, expect, it } from 'vitest';
import { HttpTransportException, answerFromJson, answerToJson, headerValue, type HttpAnswer, type HttpFailure } from './http_transport.ts';

describe('the transport data', () => {
  it('carries an answer through JSON with its bytes, header order and case intact', () => {
    const answer: HttpAnswer = {
      status: 200,
      reason: 'OK',
      headers: [['Set-Cookie', 'a=1'], ['set-cookie', 'b=2'], ['Content-Type', 'image/jpeg']],
      body: Uint8Array.from({ length: 256 }, (_, i) => i),
      redirects: ['http://127.0.0.1:1/next'],
    };
    expect(answerFromJson(JSON.parse(JSON.stringify(answerToJson(answer))))).toEqual(answer);
  });

  it.each<HttpFailure>([
    { kind: 'connectTimeout', message: null, error: 'Connecting timeout[15000ms]' },
    { kind: 'other', message: 'SocketException: Connection refused', error: 'SocketException: Connection refused' },
  ])('carries the failure %o through JSON', (failure) => {
    const rebuilt = new HttpTransportException(JSON.parse(JSON.stringify(new HttpTransportException(failure))));
    expect(rebuilt.toJSON()).toEqual(failure);
    expect(rebuilt.hasMessage).toBe(failure.message !== null);
  });

  it('finds a header without regard to case', () => {
    expect(headerValue([['Content-Length', '12']], 'content-length')).toBe('12');
    expect(headerValue([], 'content-length')).toBeUndefined();
  });
});
