/*
 * Drives a started relay over real loopback sockets with calls that would otherwise hold it:
 * receivers that stay silent, trickle or never stop, and a request body that runs on. One relay
 * and one raw receiver serve the file, and a test sets the receiver's answer before it sends an
 * attempt. Tests that need a short deadline start a relay of their own and close it in a finally
 * block. Results are read both from the call's failure and from the receiver's connection counts.
 */
import net from 'node:net';
import { HttpTransportException, RelayChannel } from 'orvane';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServer } from './app_server.ts';
import { pumpBody } from '../../test-support/loopback/body_pump.ts';
import { attempt, relayOf, relaySetupOf, startRelay } from '../../test-support/loopback/relay.ts';
import { RawListener } from '../../test-support/loopback/raw_listener.ts';
import { settle } from '../../test-support/store/settle.ts';

const ANSWER_TOO_LARGE = 'HttpException: The answer is larger than 32 MiB, the most this app reads';

// Real sockets to the relay and back, on a machine other tests keep busy.
const SOCKETS_MS = 2000;

describe('the relay under calls that would hold it', () => {
  let app: AppServer;
  const receiver = new RawListener();
  let target = '';
  beforeAll(async () => {
    // RelayClients keeps an idle client 3000 ms by default, longer than the 2000 ms a settle waits
    // here.
    app = await startRelay({ relay: { clientIdleMs: 30 } });
    target = `http://127.0.0.1:${await receiver.start()}/web/signal`;
  });
  afterAll(() => Promise.all([app.close(), receiver.close()]));
  // The receiver is shared, so its count and its answer are put back before each test; a test that
  // counts to 2 relies on starting from 0.
  beforeEach(() => {
    receiver.connections = 0;
    receiver.answer = () => undefined; // a receiver that never answers
  });

  it('closes the outbound connection when the page\'s channel closes, failing the call, and drops the client id', async () => {
    const channel = new RelayChannel(relaySetupOf(app));
    // The catch is attached at once and turns the failure into a value, so the rejection is never
    // unhandled while the test waits. The timeout of 60 s keeps the call from ending by itself
    // within those waits.
    const pending = channel.call({ clientId: 'client-channel-gone', attempt: attempt(target, { receiveTimeoutMs: 60_000 }) }).catch((e: unknown) => e);
    // Closing before the connection is open would not show that an open one gets closed.
    await settle(() => receiver.open === 1, 'the held connection', SOCKETS_MS);
    channel.close();
    expect(((await pending) as HttpTransportException).message).toBe('SocketException: The local server closed the channel [1000]');
    await settle(() => receiver.open === 0, 'its connection closed', SOCKETS_MS);
    await settle(() => app.relayClientCount === 0, 'the client id dropped', SOCKETS_MS);
  });

  it('gives each attempt of a channel the whole deadline, counted from its own start', async () => {
    const quick = await startRelay({ relay: { attemptDeadlineMs: 300 } });
    // The later probe needs a listener of its own: by then the shared receiver is silent, and its
    // connections are being counted.
    const answering = new RawListener();
    const probe = `http://127.0.0.1:${await answering.start()}/web/signal`;
    const relay = relayOf(quick);
    // the relay's clock: its deadline's timer is armed by the first attempt and handed on to the second
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      receiver.answer = (socket) => socket.end('HTTP/1.1 204 No Content\r\n\r\n');
      expect((await relay.fetch(attempt(target))).status).toBe(204);
      // On the faked clock the first attempt starts at 0 with its deadline at 300, and the second
      // starts at 200 with its deadline at 500. The steps of 100 and 199 reach 300 and then 499,
      // where the second must still be running; the last 1 ms reaches 500 and ends it.
      vi.advanceTimersByTime(200);
      receiver.answer = () => undefined;
      let outcome: unknown;
      // Success and failure land in the same variable, so undefined means the attempt is still
      // pending.
      void relay.fetch(attempt(target, { receiveTimeoutMs: 60_000 })).then((answer) => (outcome = answer), (e: unknown) => (outcome = e));
      // The first answer ended its socket, so the second attempt has to open another connection.
      // Moving the clock before that could count time from before its start.
      await settle(() => receiver.connections === 2, 'the second attempt started', SOCKETS_MS); // the faked clock stays
      vi.advanceTimersByTime(100); // the first attempt's deadline: the second has 200 ms left
      vi.advanceTimersByTime(199);
      // a later call's answer comes back on the channel after any failure of the held one would have
      expect((await relay.fetch(attempt(probe))).status).toBe(204);
      expect(outcome).toBeUndefined();
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await settle(() => outcome !== undefined, 'the held attempt\'s outcome', SOCKETS_MS);
      expect((outcome as HttpTransportException).message).toBe('RelayException: The attempt ran past the relay\'s deadline of 300 ms');
    } finally {
      // Repeated here for a failed expectation above, which would otherwise leave the clock faked
      // for the tests that follow.
      vi.useRealTimers();
      await Promise.all([quick.close(), answering.close()]);
    }
  });

  it('ends an attempt at its deadline, however slowly its body keeps coming', async () => {
    const quick = await startRelay({ relay: { attemptDeadlineMs: 200 } });
    receiver.answer = (socket) => {
      socket.write('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n');
      // One chunk of a single byte goes out every 20 ms and no closing chunk follows, so the
      // answer never completes and no gap comes near the 1000 ms receive timeout. The interval
      // clears itself on its first tick after the socket is destroyed.
      const drip = setInterval(() => (socket.destroyed ? clearInterval(drip) : socket.write('1\r\na\r\n')), 20);
    };
    try {
      const caught = await relayOf(quick).fetch(attempt(target, { receiveTimeoutMs: 1000 })).catch((e: unknown) => e);
      // The kind is "other", not "receiveTimeout": the deadline of 200 ms ended the attempt, not a
      // silence of the receiver.
      expect((caught as HttpTransportException).toJSON()).toEqual({
        kind: 'other',
        message: 'RelayException: The attempt ran past the relay\'s deadline of 200 ms',
        error: 'RelayException: The attempt ran past the relay\'s deadline of 200 ms',
      });
      await settle(() => receiver.open === 0, 'its connection closed', SOCKETS_MS);
    } finally {
      await quick.close();
    }
  });

  it('fails an endless answer at the limit and closes its connection', async () => {
    receiver.answer = (socket) => {
      socket.write('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n');
      // Four times the 32 MiB limit, so the relay must fail the call long before the body would
      // end.
      pumpBody(socket, { total: 128 * 1024 * 1024, chunked: true });
    };
    const caught = await relayOf(app).fetch(attempt(target)).catch((e: unknown) => e);
    expect((caught as HttpTransportException).message).toBe(ANSWER_TOO_LARGE);
    await settle(() => receiver.open === 0, 'its connection closed', SOCKETS_MS);
  });

  it('stops reading a call body past its limit, answers 413 and closes', async () => {
    const { port } = new URL(app.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    // Listening starts before anything is written, so the close cannot be missed.
    const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.on('error', () => undefined); // writes after the server closed
    // The token and content type are valid, which leaves the size as the reason to refuse. With a
    // chunked body no length is declared, so the server can only find out by counting what it
    // reads.
    socket.write(
      `POST /api/port-check HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
        `X-Zelvaro-Token: ${app.token}\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    // 4 MiB at most; a server that reads on to the end answers only after the last piece.
    const written = pumpBody(socket, { total: 4 * 1024 * 1024, chunked: true, piece: Buffer.alloc(16 * 1024, 0x20), until: () => reply !== '' });
    await ended;
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    // The bound is loose because pieces keep going out until the 413 arrives; a server that read
    // everything would let 4 MiB through.
    expect(written()).toBeLessThan(1024 * 1024);
  });
});
