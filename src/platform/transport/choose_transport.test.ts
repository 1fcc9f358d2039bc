// @vitest-environment jsdom
import { CapacitorHttpTransport, RelayTransport } from 'orvane';
import { describe, expect, it } from 'vitest';
import { aSignalAttempt } from '../../../test-support/fixtures/attempts.ts';
import { chooseTransport } from './choose_transport.ts';

const attempt = aSignalAttempt();

describe('chooseTransport', () => {
  it.each(['android', 'ios'])('takes the native HTTP on %s', (platform) => {
    expect(chooseTransport(platform, window)({})).toBeInstanceOf(CapacitorHttpTransport);
  });

  it('takes the relay in the browser, with the token the served page carries', async () => {
    document.head.innerHTML = '<meta name="zelvaro-token" content="page-token">';
    const calls: [string, RequestInit | undefined][] = [];
    const page = {
      document,
      fetch: (async (url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return new Response(JSON.stringify({ failure: { kind: 'other', message: 'x', error: 'x' } }), { status: 200 });
      }) as typeof fetch,
    };
    const transport = chooseTransport('web', page)({});
    expect(transport).toBeInstanceOf(RelayTransport);
    await expect(transport.fetch(attempt)).rejects.toThrow('x');
    expect(calls[0]?.[0]).toBe('/api/attempt');
    expect(calls[0]?.[1]?.headers).toMatchObject({ 'X-Zelvaro-Token': 'page-token' });
  });
});
