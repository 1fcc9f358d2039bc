/*
 * Sends port checks that each break a rule and compares the status and error text that come back.
 * The first group uses small bodies and also watches a raw receiver, which shows whether a refused
 * check still opened a connection. The second group announces a body of 10 MB: once over a bare
 * socket, to see how little is sent before the refusal, and once through an HTTP client that sends
 * it whole and must still read the answer.
 */
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServer } from './app_server.ts';
import { call, startRelay } from '../../test-support/loopback/relay.ts';
import { pumpBody } from '../../test-support/loopback/body_pump.ts';
import { RawListener } from '../../test-support/loopback/raw_listener.ts';

const TEN_MB = 10 * 1024 * 1024;

// The attempts' own refusals come on the page's channel (relay_channel.test.ts); the port check is a call of its own.
describe('calls the relay refuses', () => {
  let app: AppServer;
  const receiver = new RawListener();
  let port = 0;
  // Filled in only by beforeAll, while the test tables are built earlier, when the tests are
  // collected. Table entries that need these headers, the app or the port are therefore functions,
  // called inside the test.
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

  // The baseline for the refusals below: the same headers and body pass, so a refused row owes its
  // refusal to what it changes. An Origin carries no trailing slash, hence the last character of
  // the URL is cut.
  it('carries out a call that passes every check', async () => {
    const checked = await call(app, '/api/port-check', { ...good, Origin: app.url.slice(0, -1), 'Sec-Fetch-Site': 'same-origin' }, portBody('127.0.0.1', port));
    expect(checked).toEqual({ status: 200, body: '{"open":true}' });
    expect(receiver.connections).toBe(1);
  });

  // The body is a function because the port is still 0 when this table is read.
  describe.each([{ endpoint: '/api/port-check', body: () => portBody('127.0.0.1', port) }])('$endpoint', ({ endpoint, body }) => {
    // Most rows alter one header of the good set. The wrong token keeps the real one's length, as
    // "abcd" would become "bcdx", so a check of length alone would not refuse it. Another port of
    // the same host counts as same-site but not as same-origin.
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
      // The count was zeroed before this test, so a check carried out despite the refusal would
      // show here as 1.
      expect(receiver.connections).toBe(0);
    });

    it('refuses GET', async () => {
      expect((await call(app, endpoint, good, '', 'GET')).status).toBe(405);
    });
  });

  // These bodies hold fixed ports, so they can be built at collection time. 70000 lies above the
  // highest port, 65535, and the text "80" is refused rather than converted to a number.
  it.each([
    ['port 0', portBody('127.0.0.1', 0), 'Port out of range'],
    ['port 70000', portBody('127.0.0.1', 70000), 'Port out of range'],
    ['a port in text', JSON.stringify({ host: '127.0.0.1', port: '80' }), 'Port out of range'],
    ['no host', JSON.stringify({ port: 80 }), 'Invalid host'],
  ])('refuses a port check with %s', async (_name, body, text) => {
    expect(await call(app, '/api/port-check', good, body)).toEqual({ status: 400, body: JSON.stringify({ error: text }) });
  });

  it('refuses a body past the limit and an unknown endpoint', async () => {
    // This body is not JSON either; the 413 shows that its size decides first.
    expect((await call(app, '/api/port-check', good, 'x'.repeat(70_000))).status).toBe(413);
    expect((await call(app, '/api/other', good, '{}')).status).toBe(404);
    // Attempts go over the page's channel only.
    expect((await call(app, '/api/attempt', good, '{}')).status).toBe(404);
  });
});

describe('a port check refused before its body is read', () => {
  let app: AppServer;
  let good: Record<string, string>;
  beforeAll(async () => {
    app = await startRelay();
    good = { 'Content-Type': 'application/json', 'X-Zelvaro-Token': app.token };
  });
  afterAll(() => app.close());

  // Each is refused on its head alone; a body of 10 MB follows.
  const refusals: [string, string, () => Record<string, string>, number, string][] = [
    ['no token', '/api/port-check', () => ({ 'Content-Type': 'application/json' }), 403, 'Missing or wrong token'],
    ['an unknown endpoint', '/api/other', () => good, 404, 'No such endpoint'],
    ['a body that is not JSON', '/api/port-check', () => ({ ...good, 'Content-Type': 'text/plain' }), 415, 'Expected application/json'],
    ['a declared length past the limit', '/api/port-check', () => good, 413, 'Body too large'],
  ];

  it.each(refusals)('answers %s at once and closes the connection, the rest of the body unread', async (_name, pathname, headers, status, text) => {
    const { port, host } = new URL(app.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    socket.on('error', () => undefined); // writes after the server closed
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    // The server's end of the stream is awaited, so the reply is complete when it is checked.
    const ended = new Promise<void>((resolve) => socket.once('end', () => resolve()));
    // Content-Length comes last in the spread, so no row can replace the announced 10 MB.
    const head = Object.entries({ Host: host, ...headers(), 'Content-Length': String(TEN_MB) }).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`POST ${pathname} HTTP/1.1\r\n${head.join('')}\r\n`);
    // Pumping stops once the blank line after the reply's head has arrived; pieces sent before
    // that still count as written.
    const written = pumpBody(socket, { total: TEN_MB, piece: Buffer.alloc(16 * 1024, 0x20), until: () => reply.includes('\r\n\r\n') });
    await ended;
    socket.destroy();
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply).toMatch(/\r\nConnection: close\r\n/i);
    expect(reply.endsWith(JSON.stringify({ error: text }))).toBe(true);
    // Half the body leaves room for what the socket buffers take in before the refusal arrives.
    expect(written()).toBeLessThan(TEN_MB / 2);
  });

  // A server that reset the connection over unread data could cost this client the answer. Such an
  // error rejects the promise and fails the test.
  it.each(refusals)('lets a client that sends its whole body first read the refusal of %s', async (_name, pathname, headers, status, text) => {
    const { port, host } = new URL(app.url);
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Without a shared agent the request gets a connection of its own, not one kept from another
      // call.
      const request = http.request({ host: '127.0.0.1', port, path: pathname, method: 'POST', agent: false, headers: { ...headers(), Host: host, 'Content-Length': TEN_MB } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
      request.end(Buffer.alloc(TEN_MB, 0x20));
    });
    expect(reply).toEqual({ status, body: JSON.stringify({ error: text }) });
  });
});
