/*
 * Runs the relay server against a bare loopback receiver and plays the page's side of the channel
 * with the ws client. Openings come first: a valid one carries a call and its answer, and a
 * spoiled one must get an HTTP status and text in place of a channel. Then come messages on an
 * open channel, where a call that fails a check is refused under its number and the channel goes
 * on, while an oversized, binary or unnumbered message closes it. The tests share one server and
 * one receiver, whose connection count is set back before each test.
 */
import { decodeChannelReply, RELAY_CHANNEL_PATH, RELAY_CHANNEL_PROTOCOL, relayTokenProtocol, type RelayChannelCall } from 'orvane';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { AppServer } from './app_server.ts';
import { CHANNEL_MESSAGE_LIMIT } from './relay_channel.ts';
import { attempt, startRelay } from '../../test-support/loopback/relay.ts';
import { RawListener } from '../../test-support/loopback/raw_listener.ts';

/** How an opening ended: the channel, or the HTTP refusal the server answered instead. */
type Opening = { readonly channel: WebSocket } | { readonly status: number; readonly body: string };

function open(app: AppServer, headers: Record<string, string>, protocols: string[], path = RELAY_CHANNEL_PATH): Promise<Opening> {
  const channel = new WebSocket(new URL(path, app.url.replace(/^http/, 'ws')), protocols, { headers });
  return new Promise((resolve, reject) => {
    channel.once('open', () => resolve({ channel }));
    // With a listener on this event ws leaves the HTTP answer to it and raises no error of its
    // own, so the body has to be read to its end here.
    channel.once('unexpected-response', (_request, response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    channel.once('error', (error) => reject(error));
  });
}

/** Sends one message and waits for the reply (decoded) or the channel's close code. */
function exchange(channel: WebSocket, message: string | Buffer): Promise<{ head: unknown; body: Uint8Array } | { closed: number }> {
  // The first of the two events settles the promise, and the other's listener then resolves to no
  // effect, so one channel can go through several exchanges in a row. A reply that does not decode
  // gives -1, which is no real close code.
  return new Promise((resolve) => {
    channel.once('message', (data: Buffer) => resolve(decodeChannelReply(new Uint8Array(data)) ?? { closed: -1 }));
    channel.once('close', (code) => resolve({ closed: code }));
    channel.send(message);
  });
}

describe('the relay channel', () => {
  let app: AppServer;
  const receiver = new RawListener();
  let port = 0;
  let protocols: string[];
  let origin: string;
  beforeAll(async () => {
    app = await startRelay();
    port = await receiver.start();
    protocols = [RELAY_CHANNEL_PROTOCOL, relayTokenProtocol(app.token)];
    // An Origin ends at the port, so the url's closing slash is cut off.
    origin = app.url.slice(0, -1);
  });
  afterAll(() => Promise.all([app.close(), receiver.close()]));
  beforeEach(() => {
    receiver.connections = 0;
  });

  const callOf = (id: number, url: string, fields = {}): string =>
    JSON.stringify({ id, call: { clientId: 'client-channel', attempt: attempt(url, fields) } } satisfies RelayChannelCall);
  // A function, because the port is 0 until beforeAll has started the receiver.
  const own = () => `http://127.0.0.1:${port}/web/signal`;
  const opened = async (headers: Record<string, string> = { Origin: origin }) => {
    const opening = await open(app, headers, protocols);
    if (!('channel' in opening)) throw new Error(`refused: ${opening.status} ${opening.body}`);
    return opening.channel;
  };

  it('opens for the page this server served and carries attempts and answers, the body as bytes', async () => {
    const channel = await opened({ Origin: origin, 'Sec-Fetch-Site': 'same-origin' });
    expect(channel.protocol).toBe(RELAY_CHANNEL_PROTOCOL);
    // In latin1 each character is one byte, so the body is 00 ff 01 fe. That is not valid UTF-8:
    // had it been carried as text on the way, it would come back changed.
    receiver.answer = (socket) => socket.end(Buffer.from('HTTP/1.1 200 OK\r\nContent-Length: 4\r\n\r\n\u0000\u00ff\u0001\u00fe', 'latin1'));
    const reply = await exchange(channel, callOf(7, own()));
    expect(reply).toMatchObject({ head: { id: 7, answer: { status: 200, reason: 'OK' } } });
    expect('body' in reply && Buffer.from(reply.body).toString('latin1')).toBe('\u0000\u00ff\u0001\u00fe');
    channel.close();
  });

  // The headers and protocols are functions because the table is built before beforeAll sets the
  // origin and the token. Each row spoils one thing and keeps the rest valid, so its status and
  // text belong to that check alone. The wrong token keeps the right one's length.
  it.each<[string, () => Record<string, string>, () => string[], number, string]>([
    ['another Host', () => ({ Origin: origin, Host: `evil.example:${new URL(app.url).port}` }), () => protocols, 421, 'Unknown host'],
    ['a foreign Origin', () => ({ Origin: 'http://evil.example' }), () => protocols, 403, 'Foreign origin'],
    ['an Origin of "null"', () => ({ Origin: 'null' }), () => protocols, 403, 'Foreign origin'],
    ['a cross-site opening', () => ({ Origin: origin, 'Sec-Fetch-Site': 'cross-site' }), () => protocols, 403, 'Cross-site call'],
    ['a same-site opening from another port', () => ({ Origin: origin, 'Sec-Fetch-Site': 'same-site' }), () => protocols, 403, 'Cross-site call'],
    ['no token', () => ({ Origin: origin }), () => [RELAY_CHANNEL_PROTOCOL], 403, 'Missing or wrong token'],
    ['a wrong token', () => ({ Origin: origin }), () => [RELAY_CHANNEL_PROTOCOL, relayTokenProtocol(`${app.token.slice(1)}x`)], 403, 'Missing or wrong token'],
    ['the token without the channel protocol', () => ({ Origin: origin }), () => [relayTokenProtocol(app.token)], 400, 'Missing subprotocol'],
  ])('refuses an opening with %s: an HTTP refusal, no channel', async (_name, headers, offered, status, text) => {
    await expect(open(app, headers(), offered())).resolves.toEqual({ status, body: text });
  });

  it('refuses an opening on another path', async () => {
    await expect(open(app, { Origin: origin }, protocols, '/api/attempt')).resolves.toEqual({ status: 404, body: 'No such endpoint' });
  });

  // Takes any object, so a row can send a call that the types of callOf would not let through.
  const rawCallOf = (id: number, call: object): string => JSON.stringify({ id, call });
  const anyAttempt = () => attempt('http://127.0.0.1:1/');
  // The numbers sit just past their bounds: 2 ** 31 is one more than the longest delay a timer
  // takes, and 60_001 one more than 60 s. Port 0 still parses as a URL and fails the range check,
  // while 65536 already fails the parsing.
  it.each([
    ['a file: target', () => callOf(1, 'file:///etc/passwd'), 'Only http and https targets'],
    ['an ftp: target', () => callOf(1, `ftp://127.0.0.1:${port}/`), 'Only http and https targets'],
    ['port 0', () => callOf(2, 'http://127.0.0.1:0/web/signal'), 'Port out of range'],
    ['port 65536', () => callOf(3, 'http://127.0.0.1:65536/web/signal'), 'Invalid url'],
    ['port 70000', () => callOf(3, 'http://127.0.0.1:70000/web/signal'), 'Invalid url'],
    ['a malformed attempt', () => rawCallOf(4, { clientId: 'client-channel', attempt: { method: 'PUT' } }), 'Invalid method'],
    ['no client id', () => rawCallOf(5, { attempt: anyAttempt() }), 'Invalid clientId'],
    ['a method of its own', () => rawCallOf(5, { clientId: 'client-channel', attempt: { ...anyAttempt(), method: 'DELETE' } }), 'Invalid method'],
    ['a time-out past what a timer holds', () => rawCallOf(5, { clientId: 'client-channel', attempt: { ...anyAttempt(), receiveTimeoutMs: 2 ** 31 } }), 'Invalid receiveTimeoutMs'],
    ['a receive time-out of 0, which would wait for ever', () => rawCallOf(5, { clientId: 'client-channel', attempt: { ...anyAttempt(), receiveTimeoutMs: 0 } }), 'Invalid receiveTimeoutMs'],
    ['a receive time-out past 60 s', () => rawCallOf(5, { clientId: 'client-channel', attempt: { ...anyAttempt(), receiveTimeoutMs: 60_001 } }), 'Invalid receiveTimeoutMs'],
    ['released ids that are not ids', () => rawCallOf(5, { clientId: 'client-channel', attempt: anyAttempt(), released: ['x'] }), 'Invalid released'],
    ['headers that are not pairs of texts', () => rawCallOf(5, { clientId: 'client-channel', attempt: { ...anyAttempt(), headers: [['A', 1]] } }), 'Invalid headers'],
  ])('refuses a call with %s by its number, nothing reaching a receiver, and stays open', async (_name, message, text) => {
    const channel = await opened();
    const sent = message();
    const id = (JSON.parse(sent) as { id: number }).id;
    expect(await exchange(channel, sent)).toMatchObject({ head: { id, refused: { status: 400, error: text } } });
    receiver.answer = (socket) => socket.end('HTTP/1.1 204 No Content\r\n\r\n');
    expect(await exchange(channel, callOf(9, own()))).toMatchObject({ head: { id: 9, answer: { status: 204 } } });
    // The one connection is that of call 9; a refused call that had reached the receiver would
    // have made it two.
    expect(receiver.connections).toBe(1);
    channel.close();
  });

  // 1009 is the WebSocket code for a message too big, 1008 the one for a broken policy. The binary
  // row holds a well-formed call, so its frame type alone closes the channel.
  it.each<[string, () => string | Buffer, number]>([
    ['a message past the limit', () => callOf(1, `${own()}?${'x'.repeat(CHANNEL_MESSAGE_LIMIT)}`), 1009],
    ['a message that is no JSON', () => 'hello', 1008],
    ['a call without a number', () => JSON.stringify({ call: {} }), 1008],
    ['a binary message', () => Buffer.from(callOf(1, 'http://127.0.0.1:1/')), 1008],
  ])('closes the channel on %s', async (_name, message, code) => {
    const channel = await opened();
    expect(await exchange(channel, message())).toEqual({ closed: code });
    expect(receiver.connections).toBe(0);
  });
});
