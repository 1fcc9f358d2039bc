/*
 * Drives a relay's channels past their limits over real sockets and checks both what is refused
 * and what goes on working. The first group uses a receiver that holds requests until told to
 * answer, which keeps calls in flight for as long as a test needs to fill the slots, the line
 * behind them or the server's sockets. The second uses a receiver that sends 24 MiB answers to
 * pages that have stopped reading, and counts the bytes written to see how much the relay took in.
 * Pages are gathered in a list that is closed after each test, so no channel's calls run on into
 * the next one.
 */
import net from 'node:net';
import { decodeChannelReply, RELAY_CHANNEL_PATH, RELAY_CHANNEL_PROTOCOL, relayTokenProtocol, type RelayChannelCall } from 'orvane';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { AppServer } from './app_server.ts';
import { CALLS_IN_FLIGHT, CALLS_WAITING, CLOSE_NOT_READ, CLOSE_REFUSED, REFUSALS_IN_A_ROW, TOO_MANY_CALLS } from './channel_calls.ts';
import { CLIENTS_PER_CHANNEL } from './relay_attempt.ts';
import { attempt, call, startRelay } from '../../test-support/loopback/relay.ts';
import { pumpBody } from '../../test-support/loopback/body_pump.ts';
import { RawListener } from '../../test-support/loopback/raw_listener.ts';
import { settle } from '../../test-support/store/settle.ts';

const MIB = 1024 * 1024;

// Real sockets to the relay and back, on a machine other tests keep busy.
const SOCKETS_MS = 2000;

/** A page's channel played with the ws package: its replies by call number, and how it closed. */
class Page {
  /**
   * Keyed by call number; a Map keeps the order of insertion, so the keys also tell in which order
   * the replies came.
   */
  readonly replies = new Map<number, { head: Record<string, unknown>; body: Uint8Array }>();
  closed: { code: number; reason: string } | undefined;
  private readonly _socket: WebSocket;

  private constructor(socket: WebSocket) {
    this._socket = socket;
    socket.on('message', (data: Buffer) => {
      const reply = decodeChannelReply(new Uint8Array(data));
      const head = reply?.head as Record<string, unknown>;
      this.replies.set(head.id as number, { head, body: reply?.body ?? new Uint8Array() });
    });
    socket.on('close', (code, reason) => (this.closed = { code, reason: reason.toString() }));
  }

  /**
   * Rejects with the status and the text, as in "503 Too many channels…", which the test of the
   * channel limit matches. The page is made only once the socket is open, so it has its listeners
   * before its first call goes out.
   */
  static open(app: AppServer): Promise<Page> {
    const socket = new WebSocket(new URL(RELAY_CHANNEL_PATH, app.url.replace(/^http/, 'ws')), [RELAY_CHANNEL_PROTOCOL, relayTokenProtocol(app.token)]);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new Page(socket)));
      socket.once('unexpected-response', (_request, response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        response.on('end', () => reject(new Error(`${response.statusCode} ${body}`)));
      });
      socket.once('error', reject);
    });
  }

  send(id: number, url: string, fields = {}, clientId = 'client-limits'): void {
    this._socket.send(JSON.stringify({ id, call: { clientId, attempt: attempt(url, fields) } } satisfies RelayChannelCall));
  }

  sendRaw(text: string): void {
    this._socket.send(text);
  }

  /** Stops reading the channel, as a page that never takes its replies. */
  pause(): void {
    // Nothing is taken from the socket while paused, so the server's writes back up. A close is
    // not noticed either until resume, and `closed` stays undefined until then.
    this._socket.pause();
  }

  resume(): void {
    this._socket.resume();
  }

  close(): void {
    // Destroys the socket without a closing handshake, which a paused page could not finish.
    this._socket.terminate();
  }
}

/** A receiver that holds every request until the test answers it. */
class HeldReceiver extends RawListener {
  readonly held: net.Socket[] = [];
  constructor() {
    super();
    this.answer = (socket) => void this.held.push(socket);
  }

  answerAll(): void {
    // Emptying the list while taking from it answers each socket once; requests that arrive later
    // gather for the next round.
    for (const socket of this.held.splice(0)) socket.end('HTTP/1.1 200 OK\r\nConnection: close\r\nContent-Length: 2\r\n\r\nok');
  }
}

describe('the limits of a page\'s channel', () => {
  let app: AppServer;
  const receiver = new HeldReceiver();
  let target = '';
  const pages: Page[] = [];
  beforeAll(async () => {
    app = await startRelay({ relay: { clientIdleMs: 30 } });
    target = `http://127.0.0.1:${await receiver.start()}/web/signal`;
  });
  afterAll(() => Promise.all([app.close(), receiver.close()]));
  // Sockets still held are answered too, so that the next test counts `held` from zero.
  afterEach(() => {
    for (const page of pages.splice(0)) page.close();
    receiver.answerAll();
  });
  const opened = async (server = app) => {
    const page = await Page.open(server);
    pages.push(page);
    return page;
  };

  it('carries out a few calls at once, lines up the next ones, and refuses the rest at once, the channel staying open', async () => {
    const page = await opened();
    receiver.connections = 0;
    const total = CALLS_IN_FLIGHT + CALLS_WAITING + 3;
    for (let id = 1; id <= total; id++) page.send(id, target);
    await settle(() => page.replies.size === 3, 'the three refusals', SOCKETS_MS);
    // With the receiver holding everything, only refusals can have come back, and they belong to
    // the last three numbers sent: the slots and the line were filled in order of arrival.
    expect([...page.replies.keys()]).toEqual([total - 2, total - 1, total]);
    expect(page.replies.get(total)?.head).toEqual({ id: total, refused: { status: 429, error: TOO_MANY_CALLS } });
    await settle(() => receiver.held.length === CALLS_IN_FLIGHT, 'the calls in flight held', SOCKETS_MS);
    expect(receiver.connections).toBe(CALLS_IN_FLIGHT);
    // Answered, the held calls make room for those in line, which all come through.
    while (page.replies.size < total) {
      receiver.answerAll();
      // The wait has two ways out because the last round brings no newly held calls, only the
      // remaining replies.
      await settle(() => receiver.held.length > 0 || page.replies.size === total, 'the next held calls or every reply', SOCKETS_MS);
    }
    expect(page.closed).toBeUndefined();
    const answered = [...page.replies.values()].filter(({ head }) => 'answer' in head);
    expect(answered.length).toBe(CALLS_IN_FLIGHT + CALLS_WAITING);
  });

  it.each([
    ['calls that do not pass the checks', (page: Page, id: number) => page.send(id, 'ftp://127.0.0.1/')],
    ['calls past the line', (page: Page, id: number, url: string) => page.send(id, url)],
  ])('closes a channel that keeps sending %s', async (_name, send) => {
    const page = await opened();
    const placed = CALLS_IN_FLIGHT + CALLS_WAITING;
    // A function's length is its count of declared parameters, which tells the rows apart. The
    // second row declares the url and needs the slots and the line filled first, so that each
    // further call is one too many; the ftp calls are refused on their own.
    if (send.length === 3) for (let id = 1; id <= placed; id++) page.send(id, target);
    for (let id = 1000; id < 1000 + REFUSALS_IN_A_ROW + 50; id++) send(page, id, target);
    await settle(() => page.closed !== undefined, 'the channel closed', SOCKETS_MS);
    expect(page.closed).toEqual({ code: CLOSE_REFUSED.code, reason: CLOSE_REFUSED.reason });
    const refused = [...page.replies.values()].filter(({ head }) => 'refused' in head);
    // The refusal that completes the row closes the channel instead of being sent, so one reply
    // fewer than the bound arrives.
    expect(refused.length).toBe(REFUSALS_IN_A_ROW - 1);
    // Its calls' connections close with it.
    await settle(() => receiver.open === 0, 'its connections closed', SOCKETS_MS);
  });

  it('keeps the kept-alive connections of a few client ids per channel, closing those of the id used longest ago', async () => {
    const lasting = await startRelay(); // idle connections kept 3 s
    const page = await opened(lasting);
    const held = receiver.answer;
    receiver.answer = (socket) => void socket.write('HTTP/1.1 204 No Content\r\n\r\n'); // kept alive
    try {
      const ids = CLIENTS_PER_CHANNEL + 8;
      receiver.connections = 0;
      for (let id = 1; id <= ids; id++) {
        page.send(id, target, {}, `client-many-${id}`);
        // Waiting for each reply keeps the order of use equal to the order of the numbers: the
        // first 8 ids are the ones let go.
        await settle(() => page.replies.has(id), `the reply of call ${id}`, SOCKETS_MS);
      }
      expect(receiver.connections).toBe(ids);
      await settle(() => receiver.open === CLIENTS_PER_CHANNEL, 'the connections of the latest ids alone', SOCKETS_MS);
      // The latest ids kept theirs: a call of one goes over its kept connection.
      page.send(ids + 1, target, {}, `client-many-${ids}`);
      await settle(() => page.replies.has(ids + 1), 'the reply over the kept connection', SOCKETS_MS);
      // Had the kept connection been closed, this call would have opened one more and the count
      // would be ids + 1.
      expect(receiver.connections).toBe(ids);
    } finally {
      // The receiver is shared, and later tests count on its holding requests again.
      receiver.answer = held;
      await lasting.close();
    }
  });

  it('refuses a channel past the server\'s limit, saying which, and opens one again once another closed', async () => {
    const small = await startRelay({ limits: { channels: 2 } });
    try {
      const [first] = [await opened(small), await opened(small)];
      await expect(Page.open(small)).rejects.toThrow("503 Too many channels open at once (the local server's limit is 2)");
      first?.close();
      // The server counts the channel gone once its socket closed.
      let again: Page | undefined;
      for (let tries = 0; again === undefined && tries < 100; tries++) {
        // A refused try turns into undefined after 20 ms, so the loop keeps asking for about 2 s
        // before it gives up.
        again = await Page.open(small).catch(() => new Promise<undefined>((resolve) => setTimeout(resolve, 20)));
      }
      expect(again).toBeInstanceOf(Page);
      if (again !== undefined) pages.push(again);
    } finally {
      await small.close();
    }
  });

  it('refuses calls and port checks past the server\'s outbound sockets, saying which, and serves them again once sockets closed', async () => {
    const small = await startRelay({ limits: { outboundSockets: 2 }, relay: { clientIdleMs: 30 } });
    const good = { 'Content-Type': 'application/json', 'X-Zelvaro-Token': small.token };
    const portCheck = () => call(small, '/api/port-check', good, JSON.stringify({ host: '127.0.0.1', port: Number(new URL(target).port) }));
    const text = "Too many connections to receivers at once (the local server's limit is 2)";
    try {
      const page = await opened(small);
      // Each call has a client id of its own, and the two held requests keep both allowed sockets
      // taken, so call 3 and the port check meet a full server.
      page.send(1, target, {}, 'client-one');
      page.send(2, target, {}, 'client-two');
      await settle(() => receiver.held.length === 2, 'the two calls held', SOCKETS_MS);
      page.send(3, target, {}, 'client-three');
      await settle(() => page.replies.has(3), 'the refusal of call 3', SOCKETS_MS);
      expect(page.replies.get(3)?.head).toEqual({ id: 3, refused: { status: 503, error: text } });
      expect(await portCheck()).toEqual({ status: 503, body: JSON.stringify({ error: text }) });
      receiver.answerAll();
      // A reply can arrive before its socket has closed, so the next check waits for the server's
      // own count to fall to 0.
      await settle(() => small.outboundSockets === 0, 'the outbound sockets closed', SOCKETS_MS);
      expect(await portCheck()).toEqual({ status: 200, body: '{"open":true}' });
      page.send(4, target, {}, 'client-four');
      await settle(() => receiver.held.length === 1, 'the fourth call held', SOCKETS_MS);
    } finally {
      await small.close();
    }
  });
});

describe('replies under back-pressure', () => {
  let app: AppServer;
  const receiver = new RawListener();
  /** The bytes written so far of each answer, by request order. */
  let written: (() => number)[] = [];
  const writtenInAll = () => written.reduce((sum, sent) => sum + sent(), 0);
  let target = '';
  const pages: Page[] = [];
  beforeAll(async () => {
    app = await startRelay({ relay: { clientIdleMs: 30 } });
    target = `http://127.0.0.1:${await receiver.start()}/big`;
    // A body of 24 MiB (each byte the low byte of its offset), written only as fast as the relay reads it.
    receiver.answer = (socket) => {
      socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${24 * MIB}\r\n\r\n`);
      written.push(pumpBody(socket, { total: 24 * MIB }));
    };
  });
  afterAll(() => Promise.all([app.close(), receiver.close()]));
  afterEach(() => {
    for (const page of pages.splice(0)) page.close();
    written = [];
  });

  const quiet = async () => {
    // Settled once no connection has been written into for a while.
    let before = -1;
    // Starting from -1 forces at least one pause, as a sum of bytes is never negative. Readings of
    // 5, 9 and 9 MiB, 200 ms apart, end the loop with 9 MiB.
    while (writtenInAll() !== before) {
      before = writtenInAll();
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    return before;
  };

  /** A page that stopped reading, with `calls` calls for big answers out, each answer begun. */
  const stuckPage = async (calls: number, receiveTimeoutMs: number) => {
    const page = await Page.open(app);
    pages.push(page);
    // Paused before the first call goes out, so no reply can slip through; an answer counts as
    // begun once the receiver has written its head.
    page.pause();
    for (let id = 1; id <= calls; id++) page.send(id, target, { receiveTimeoutMs });
    await settle(() => written.length === calls, 'every answer begun', SOCKETS_MS);
    return page;
  };

  it('stops reading answers while the page does not take its replies, then delivers each whole once it does', async () => {
    const page = await stuckPage(4, 60_000);
    const read = await quiet();
    // 96 MiB asked for: the relay holds one answer and a few MiB; the rest stays with the receiver (and the kernel).
    expect(read).toBeLessThan(4 * 24 * MIB - 24 * MIB);
    expect(page.replies.size).toBe(0);
    page.resume();
    await settle(() => page.replies.size === 4, 'the four replies', 20_000);
    for (const { head, body } of page.replies.values()) {
      expect((head.answer as { status: number }).status).toBe(200);
      expect(body.length).toBe(24 * MIB);
      // The pattern wraps every 256 bytes (offset 257 holds 1), so a byte out of place shows up
      // even where the length is right.
      expect(body.every((byte, i) => byte === (i & 0xff))).toBe(true);
    }
    expect(page.closed).toBeUndefined();
  });

  it('closes the channel of a page that does not take its replies within the receive wait, and its connections at once', async () => {
    const page = await stuckPage(3, 300);
    // Checked while the page is still paused, which shows that the relay drops the connections
    // without any help from the page. Only after resume can the page read the close code.
    await settle(() => receiver.open === 0, 'its connections closed', 5000);
    page.resume();
    await settle(() => page.closed !== undefined, 'the channel closed', 5000);
    expect(page.closed).toEqual({ code: CLOSE_NOT_READ.code, reason: CLOSE_NOT_READ.reason });
  });

  it('serves another page at once while one page does not read', async () => {
    // The wait of 60 s outlasts the 20 s allowed below, so the stuck page's channel is not closed
    // for its silence while the other page is being served.
    await stuckPage(4, 60_000);
    const other = await Page.open(app);
    pages.push(other);
    other.send(1, target, { receiveTimeoutMs: 60_000 }, 'client-other');
    await settle(() => other.replies.size === 1, 'the other page\'s reply', 20_000);
    expect(other.replies.get(1)?.body.length).toBe(24 * MIB);
  });
});
