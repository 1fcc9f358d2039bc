/*
 * Sends plain HTTP calls to the app server and checks the status and text of each refusal. The
 * first test shows that the shared `good` headers pass, so a refusal in the later ones comes from
 * the one thing they change. The headers and the receiver's port are known only once `beforeAll`
 * has run, so the tables that need them hold functions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServer } from './app_server.ts';
import { call, CountingListener, startRelay } from './relay_test_helpers.ts';

// The attempts' own refusals come on the page's channel (relay_channel.test.ts); the port check is a call of its own.
describe('calls the relay refuses', () => {
  let app: AppServer;
  const receiver = new CountingListener();
  let port = 0;
  let good: Record<string, string>;
  beforeAll(async () => {
    app = await startRelay();
    port = await receiver.start();
    good = { 'Content-Type': 'application/json', 'X-Zelvaro-Token': app.token };
  });
  afterAll(() => Promise.all([app.close(), receiver.close()]));
  beforeEach(() => {
    receiver.connections = 0;
  });

  const portBody = (host: string, target: number) => JSON.stringify({ host, port: target });

  it('carries out a call that passes every check', async () => {
    // An Origin carries no path, so the URL's closing slash is cut off.
    const checked = await call(app, '/api/port-check', { ...good, Origin: app.url.slice(0, -1), 'Sec-Fetch-Site': 'same-origin' }, portBody('127.0.0.1', port));
    expect(checked).toEqual({ status: 200, body: '{"open":true}' });
    expect(receiver.connections).toBe(1);
  });

  // The table is built while tests are collected, when `port` is still 0; calling `body` inside
  // the test reads the real port.
  describe.each([{ endpoint: '/api/port-check', body: () => portBody('127.0.0.1', port) }])('$endpoint', ({ endpoint, body }) => {
    // `good` is unset at collection, hence a function per row. The wrong token keeps the right
    // length by dropping the first character and adding an x: "abcd" becomes "bcdx".
    it.each<[string, () => Record<string, string>, number, string]>([
      ['another Host', () => ({ ...good, Host: `evil.example:${new URL(app.url).port}` }), 421, 'Unknown host'],
      ['a foreign Origin', () => ({ ...good, Origin: 'http://evil.example' }), 403, 'Foreign origin'],
      ['an Origin of "null"', () => ({ ...good, Origin: 'null' }), 403, 'Foreign origin'],
      ['a cross-site fetch', () => ({ ...good, 'Sec-Fetch-Site': 'cross-site' }), 403, 'Cross-site call'],
      ['a same-site fetch from another port', () => ({ ...good, 'Sec-Fetch-Site': 'same-site' }), 403, 'Cross-site call'],
      ['no token', () => ({ 'Content-Type': 'application/json' }), 403, 'Missing or wrong token'],
      ['a wrong token', () => ({ ...good, 'X-Zelvaro-Token': `${app.token.slice(1)}x` }), 403, 'Missing or wrong token'],
      ['a body that is not JSON', () => ({ ...good, 'Content-Type': 'text/plain' }), 415, 'Expected application/json'],
    ])('refuses %s, and nothing reaches the receiver', async (_name, headers, status, text) => {
      const reply = await call(app, endpoint, headers(), body());
      expect(reply.status).toBe(status);
      expect(reply.body).toContain(text);
      // The body names the receiver's own port, so a call let through would have counted a
      // connection here, as it does in the first test.
      expect(receiver.connections).toBe(0);
    });

    it('refuses GET', async () => {
      // The headers are the good ones, which leaves the method as the reason for the 405.
      expect((await call(app, endpoint, good, '', 'GET')).status).toBe(405);
    });
  });

  // These bodies use fixed ports, so they can be plain values. The text "80" is refused although
  // its number would be in range: the port must be a JSON number.
  it.each([
    ['port 0', portBody('127.0.0.1', 0), 'Port out of range'],
    ['port 70000', portBody('127.0.0.1', 70000), 'Port out of range'],
    ['a port in text', JSON.stringify({ host: '127.0.0.1', port: '80' }), 'Port out of range'],
    ['no host', JSON.stringify({ port: 80 }), 'Invalid host'],
  ])('refuses a port check with %s', async (_name, body, text) => {
    expect(await call(app, '/api/port-check', good, body)).toEqual({ status: 400, body: JSON.stringify({ error: text }) });
  });

  it('refuses a body past the limit and an unknown endpoint', async () => {
    // The body is not JSON either, so the 413 also shows that size is judged before the text is
    // parsed.
    expect((await call(app, '/api/port-check', good, 'x'.repeat(70_000))).status).toBe(413);
    expect((await call(app, '/api/other', good, '{}')).status).toBe(404);
    // Attempts go over the page's channel only.
    expect((await call(app, '/api/attempt', good, '{}')).status).toBe(404);
  });
});
