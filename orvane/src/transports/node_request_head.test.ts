/*
 * Checks the exact text of the request head as it arrives on a raw socket, where the case, order
 * and repetition of header names are still visible. Each test sends one request through a new
 * client and reads the recorded heads, which are emptied beforehand so that the first entry is its
 * own. For requests refused before sending, an empty record is the proof that nothing reached the
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anAttempt as attempt, transportFailureOf as failureOf } from '../../../test-support/fixtures/attempts.ts';
import { RawListener } from '../../../test-support/loopback/raw_listener.ts';
import { NodeHttpClient } from './node_http_transport.ts';

describe('the Node HTTP/1.1 client\'s request head on the socket', () => {
  const raw = new RawListener();
  let rawUrl = '';
  let client: NodeHttpClient;

  beforeAll(async () => {
    await raw.start();
    rawUrl = raw.url;
  });
  afterAll(() => raw.close());
  beforeEach(() => {
    raw.heads.length = 0;
    raw.answer = (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok');
    client = new NodeHttpClient();
  });

  it('carries every header name in the case given, the last value of a name set twice', async () => {
    const headers: [string, string][] = [
      ['Authorization', 'Basic cm9vdDo='],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['user-AGENT', 'first'],
      ['User-Agent', 'Mozilla/5.0'],
    ];
    await client.request(attempt(rawUrl, { method: 'POST', headers }));
    const head = raw.heads[0] ?? '';
    expect(head).toMatch(/^POST \/ HTTP\/1\.1\r\n/);
    expect(head).toContain('\r\nAuthorization: Basic cm9vdDo=\r\n');
    expect(head).toContain('\r\nX-Requested-With: XMLHttpRequest\r\n');
    expect(head).toContain('\r\nUser-Agent: Mozilla/5.0\r\n');
    expect(head).not.toContain('first');
  });

  it.each([
    ['POST', true],
    ['GET', false],
  ] as const)('%s sends no body and Content-Length: 0 only for POST', async (method, withLength) => {
    await client.request(attempt(rawUrl, { method }));
    const head = raw.heads[0] ?? '';
    // With nothing to send, a POST still states a length of zero, while a GET leaves the header
    // out.
    expect(head.includes('\r\nContent-Length: 0\r\n')).toBe(withLength);
    expect(head).not.toMatch(/Transfer-Encoding/i);
    expect(head.endsWith('\r\n\r\n')).toBe(true);
  });

  it.each(['GET', 'POST'] as const)('sends none of the caller\'s own body framing on a body-less %s', async (method) => {
    const headers: [string, string][] = [['Content-Length', '5'], ['Transfer-Encoding', 'chunked'], ['X-Requested-With', 'XMLHttpRequest']];
    await client.request(attempt(rawUrl, { method, headers }));
    const head = raw.heads[0] ?? '';
    // The pattern names the value 5 because a POST rightly carries the client's own
    // Content-Length: 0.
    expect(head).not.toMatch(/Transfer-Encoding|Content-Length: 5/i);
    expect(head.endsWith('\r\n\r\n')).toBe(true);
    expect(raw.heads).toHaveLength(1); // no chunk terminator read as a second request
  });

  // The whole head, as node:http wrote it when the headers were set one by one after the request was made.
  it.each([
    ['POST', '', [['Authorization', 'Basic cm9vdDo='], ['User-Agent', 'UA'], ['Content-Type', 'text/xml']], 'POST /web/signal HTTP/1.1\r\nHost: HOST\r\nAuthorization: Basic cm9vdDo=\r\nUser-Agent: UA\r\nContent-Type: text/xml\r\nContent-Length: 0\r\nConnection: keep-alive\r\n\r\n'],
    ['GET', '', [['X-A', '1'], ['x-a', '2'], ['Host', 'other.example']], 'GET /web/signal HTTP/1.1\r\nHost: other.example\r\nx-a: 2\r\nConnection: keep-alive\r\n\r\n'],
    ['GET', 'root:s%C3%A9cret@', [['X-Requested-With', 'XMLHttpRequest']], 'GET /web/signal HTTP/1.1\r\nHost: HOST\r\nAuthorization: Basic cm9vdDpzw6ljcmV0\r\nX-Requested-With: XMLHttpRequest\r\nConnection: keep-alive\r\n\r\n'],
    ['POST', 'root:secret@', [['X-B', 'b'], ['authorization', 'Basic eA==']], 'POST /web/signal HTTP/1.1\r\nHost: HOST\r\nauthorization: Basic eA==\r\nX-B: b\r\nContent-Length: 0\r\nConnection: keep-alive\r\n\r\n'],
  ] as const)('writes the head of a %s with user info %j and headers %j as node:http does', async (method, userInfo, headers, expected) => {
    // The listener's port is known only at run time, so the expected heads hold HOST as a mark to
    // be filled in. The row with its own Host header has no mark and stays as written.
    const host = new URL(rawUrl).host;
    // User info goes in right after the scheme. It yields an Authorization header directly after
    // Host, unless the caller gave one in any case: the last row keeps the caller's value and
    // spelling, and moves it ahead of X-B.
    await client.request(attempt(`${rawUrl.replace('http://', `http://${userInfo}`)}web/signal`, { method, headers: headers.map(([n, v]) => [n, v] as [string, string]) }));
    // Comparing the whole array also proves that exactly one head arrived.
    expect(raw.heads).toEqual([expected.replace('HOST', host)]);
  });

  it('refuses a value node:http cannot send even when a later header of the name replaces it', async () => {
    const failure = await failureOf(client.request(attempt(rawUrl, { headers: [['User-Agent', 'a\r\nInjected: 1'], ['user-agent', 'ok']] })));
    // The refused value belongs to the entry that would have been replaced, so values must be
    // checked before repeated names are merged.
    expect(failure.message).toBe('TypeError: Invalid character in header content ["User-Agent"]');
    expect(raw.heads).toHaveLength(0);
  });

  it('turns a header value node:http refuses into a failure of the kind other', async () => {
    // The line break would otherwise end the header and start a second one. The TypeError is
    // thrown while the request is being built and becomes a rejection, not an exception of another
    // type.
    const failure = await failureOf(client.request(attempt(rawUrl, { headers: [['User-Agent', 'a\r\nInjected: 1']] })));
    expect(failure.kind).toBe('other');
    expect(raw.heads).toHaveLength(0);
  });

  it('turns user info in the address that is no percent-encoding into a failure of the kind other, sending nothing', async () => {
    // The URL parser accepts %E0, but decoding fails: that byte opens a multi-byte UTF-8 sequence
    // and a plain t follows it.
    const url = rawUrl.replace('http://', 'http://ro%E0t:pass@');
    const failure = await failureOf(client.request(attempt(url)));
    expect(failure.kind).toBe('other');
    // The failure text must not repeat the password from the address.
    expect(failure.message).not.toContain('pass');
    expect(raw.heads).toHaveLength(0);
  });
});
