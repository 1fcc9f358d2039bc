import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServer } from './app_server.ts';
import { attempt, call, CountingListener, startRelay } from './relay_test_helpers.ts';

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

  const attemptBody = (url: string) => JSON.stringify({ clientId: 'client-refusals', attempt: attempt(url) });
  const portBody = (host: string, target: number) => JSON.stringify({ host, port: target });
  const own = () => `http://127.0.0.1:${port}/web/signal`;

  it('carries out a call that passes every check', async () => {
    const relayed = await call(app, '/api/attempt', { ...good, Origin: app.url.slice(0, -1), 'Sec-Fetch-Site': 'same-origin' }, attemptBody(own()));
    expect(relayed.status).toBe(200);
    expect(JSON.parse(relayed.body)).toMatchObject({ answer: { status: 204 } });
    expect((await call(app, '/api/port-check', good, portBody('127.0.0.1', port))).body).toBe('{"open":true}');
    expect(receiver.connections).toBe(2);
  });

  describe.each([
    { endpoint: '/api/attempt', body: () => attemptBody(own()) },
    { endpoint: '/api/port-check', body: () => portBody('127.0.0.1', port) },
  ])('$endpoint', ({ endpoint, body }) => {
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
      expect(receiver.connections).toBe(0);
    });

    it('refuses GET', async () => {
      expect((await call(app, endpoint, good, '', 'GET')).status).toBe(405);
    });
  });

  it.each([
    ['a file: target', () => 'file:///etc/passwd', 'Only http and https targets'],
    ['an ftp: target', () => `ftp://127.0.0.1:${port}/`, 'Only http and https targets'],
    ['port 0', () => 'http://127.0.0.1:0/web/signal', 'Port out of range'],
    ['port 70000', () => 'http://127.0.0.1:70000/web/signal', 'Invalid url'],
  ])('refuses an attempt with %s', async (_name, url, text) => {
    const reply = await call(app, '/api/attempt', good, attemptBody(url()));
    expect(reply).toEqual({ status: 400, body: JSON.stringify({ error: text }) });
    expect(receiver.connections).toBe(0);
  });

  it.each([
    ['port 0', portBody('127.0.0.1', 0), 'Port out of range'],
    ['port 70000', portBody('127.0.0.1', 70000), 'Port out of range'],
    ['a port in text', JSON.stringify({ host: '127.0.0.1', port: '80' }), 'Port out of range'],
    ['no host', JSON.stringify({ port: 80 }), 'Invalid host'],
  ])('refuses a port check with %s', async (_name, body, text) => {
    expect(await call(app, '/api/port-check', good, body)).toEqual({ status: 400, body: JSON.stringify({ error: text }) });
  });

  it.each([
    ['no client id', { attempt: attempt('http://127.0.0.1:1/') }, 'Invalid clientId'],
    ['a method of its own', { clientId: 'client-refusals', attempt: { ...attempt('http://127.0.0.1:1/'), method: 'DELETE' } }, 'Invalid method'],
    ['a time-out past what a timer holds', { clientId: 'client-refusals', attempt: { ...attempt('http://127.0.0.1:1/'), receiveTimeoutMs: 2 ** 31 } }, 'Invalid receiveTimeoutMs'],
    ['a receive time-out of 0, which would wait for ever', { clientId: 'client-refusals', attempt: { ...attempt('http://127.0.0.1:1/'), receiveTimeoutMs: 0 } }, 'Invalid receiveTimeoutMs'],
    ['a receive time-out past 60 s', { clientId: 'client-refusals', attempt: { ...attempt('http://127.0.0.1:1/'), receiveTimeoutMs: 60_001 } }, 'Invalid receiveTimeoutMs'],
    ['released ids that are not ids', { clientId: 'client-refusals', attempt: attempt('http://127.0.0.1:1/'), released: ['x'] }, 'Invalid released'],
    ['headers that are not pairs of texts', { clientId: 'client-refusals', attempt: { ...attempt('http://127.0.0.1:1/'), headers: [['A', 1]] } }, 'Invalid headers'],
  ])('refuses an attempt with %s', async (_name, body, text) => {
    expect(await call(app, '/api/attempt', good, JSON.stringify(body))).toEqual({ status: 400, body: JSON.stringify({ error: text }) });
  });

  it('refuses a body past the limit and an unknown endpoint', async () => {
    expect((await call(app, '/api/attempt', good, 'x'.repeat(70_000))).status).toBe(413);
    expect((await call(app, '/api/other', good, '{}')).status).toBe(404);
  });
});
