/*
 * Drives NodeHttpClient over real loopback sockets and, in the last suite, the adapter that
 * creates one. A raw listener plays servers whose bytes or silence the test scripts itself, while
 * simulated receivers answer normally and record what reached them. In the first suite these
 * servers start once and are shared. Before each of its tests the recordings are emptied and a new
 * client is made, so no kept-alive connection carries over. Most checks turn a rejected attempt
 * into its failure and compare the text, then look at the server's side for what was sent or
 * closed.
 */
import type net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anAttempt as attempt, transportFailureOf as failureOf } from '../../../test-support/fixtures/attempts.ts';
import { aClosedPort } from '../../../test-support/loopback/receivers.ts';
import { pumpBody } from '../../../test-support/loopback/body_pump.ts';
import { RawListener } from '../../../test-support/loopback/raw_listener.ts';
import { SimulatedReceiver } from '../../../test-support/receiver/simulated_receiver.ts';
import { settle } from '../../../test-support/store/settle.ts';
import { CasePreservingHttpClientAdapter } from '../case_preserving_http_client_adapter.ts';
import { ANSWER_LIMIT_BYTES, HttpTransportException } from './http_transport.ts';
import { NodeHttpClient } from './node_http_transport.ts';

/**
 * Both ways past the limit, the announced length and the counted bytes, must end in this same
 * text.
 */
const ANSWER_TOO_LARGE = 'HttpException: The answer is larger than 32 MiB, the most this app reads';

/**
 * Has to be attached while the socket is still open: the event fires once, so a listener added
 * after it would leave the promise pending.
 */
const closedAfter = (socket: net.Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));

describe('the Node HTTP/1.1 client', () => {
  const raw = new RawListener();
  let rawUrl = '';
  let e1: SimulatedReceiver;
  let e2: SimulatedReceiver;
  let client: NodeHttpClient;

  beforeAll(async () => {
    await raw.start();
    rawUrl = raw.url;
    e1 = await SimulatedReceiver.start({ enigma: 'Enigma1' });
    e2 = await SimulatedReceiver.start({ enigma: 'Enigma2' });
  });
  afterAll(async () => {
    await Promise.all([raw.close(), e1.close(), e2.close()]);
  });
  beforeEach(() => {
    e1.clear();
    e2.clear();
    raw.heads.length = 0;
    // The announced length matches the two bytes of the body, so the answer is complete before the
    // server ends the connection.
    raw.answer = (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok');
    client = new NodeHttpClient();
  });

  describe('time-outs', () => {
    it('fails a connect that does not finish in time, without a message', async () => {
      // The attempt never gets as far as port 9; the connect timer started in _open is what ends
      // it.
      const never = new NodeHttpClient({ lookup: () => undefined }); // name resolution that never answers
      const failure = await failureOf(never.request(attempt('http://localhost:9/', { connectTimeoutMs: 50 })));
      expect(failure.toJSON()).toEqual({ kind: 'connectTimeout', message: null, error: 'Connecting timeout[50ms]' });
    });

    it('fails a head that does not come in time, without a message', async () => {
      // The connection opens but stays silent, so the connect timer is cleared and the receive
      // deadline, started at the request's socket event, runs out instead.
      raw.answer = () => undefined;
      const failure = await failureOf(client.request(attempt(rawUrl, { receiveTimeoutMs: 60 })));
      expect(failure.toJSON()).toEqual({ kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[60ms]' });
    });

    it('fails a body that stops coming, with the message of the time-out', async () => {
      // Three of the ten promised bytes arrive. The head is already in, so the deadline is the one
      // set by wait(true), and its failure carries a message where the head's time-out has null.
      raw.answer = (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nabc');
      const failure = await failureOf(client.request(attempt(rawUrl, { receiveTimeoutMs: 60 })));
      expect(failure.toJSON()).toEqual({ kind: 'receiveTimeout', message: 'Receiving data timeout[60ms]', error: 'Receiving data timeout[60ms]' });
    });

    it('waits without limit when both time-outs are 0', async () => {
      // The delay shows that 0 means no deadline: taken as a real time-out of 0 ms, it would end
      // the attempt long before the answer.
      e2.delayMs = 80;
      const answer = await client.request(attempt(`${e2.url}web/signal`, { connectTimeoutMs: 0, receiveTimeoutMs: 0 }));
      expect(answer.status).toBe(200);
    });
  });

  describe('connection failures', () => {
    it('reports a refused connection as a SocketException', async () => {
      // Nothing listens on this port, so the connect itself is refused; the text names the port
      // that was asked for, and 111 is the Linux number for a refused connection.
      const port = await aClosedPort();
      const failure = await failureOf(client.request(attempt(`http://127.0.0.1:${port}/`)));
      expect(failure.kind).toBe('other');
      expect(failure.message).toBe(
        `SocketException: Connection refused (OS Error: Connection refused, errno = 111), address = 127.0.0.1, port = ${port}`,
      );
    });

    it.each([
      ['a reset', 'reset' as const, 'SocketException: Connection reset by peer'],
      ['a close before the head', 'close' as const, 'SocketException: Connection closed before full header was received'],
    ])('reports %s as a SocketException', async (_name, how, text) => {
      // The first sends a TCP reset, the second an orderly end. Node gives both errors the code
      // ECONNRESET, so the two expected texts show that the cases are still told apart.
      raw.answer = (socket) => (how === 'reset' ? socket.resetAndDestroy() : socket.end());
      const failure = await failureOf(client.request(attempt(rawUrl)));
      expect(failure.message.startsWith(text)).toBe(true);
    });
  });

  describe('redirects', () => {
    it('follows a GET to the new location and names it', async () => {
      e1.on('old', { status: 302, headers: [['Location', '/data']] });
      const answer = await client.request(attempt(`${e1.url}old`));
      expect(answer.status).toBe(200);
      // The Location was relative; the list holds it resolved against the address that sent it.
      expect(answer.redirects).toEqual([`${e1.url}data`]);
    });

    it('follows a POST only after 303, and then as GET', async () => {
      e2.on('moved', { status: 302, headers: [['Location', '/web/signal']] });
      e2.on('seeother', { status: 303, headers: [['Location', '/web/signal']] });
      // A redirect that is not followed is no failure: the caller gets the 302 itself as the
      // answer.
      expect((await client.request(attempt(`${e2.url}moved`, { method: 'POST' }))).status).toBe(302);
      expect((await client.request(attempt(`${e2.url}seeother`, { method: 'POST' }))).status).toBe(200);
      // The 302 leaves no second request behind it, while the 303 is followed by one whose method
      // has changed to GET.
      expect(e2.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST moved', 'POST seeother', 'GET web/signal']);
    });

    it('stops after the allowed number', async () => {
      e1.on('loop', { status: 302, headers: [['Location', '/loop']] });
      const failure = await failureOf(client.request(attempt(`${e1.url}loop`, { maxRedirects: 2 })));
      expect(failure.message).toBe('RedirectException: Redirect limit exceeded');
      // With a maximum of 2, the first request and two followed ones go out. The third answer
      // finds two redirects already recorded and fails before a fourth request.
      expect(e1.requests).toHaveLength(3);
    });

    it('keeps credentials and cookies from another receiver', async () => {
      // Origins are compared with their port, so a second server on the same host already counts
      // as another receiver.
      e1.on('away', { status: 302, headers: [['Location', `${e2.url}web/signal`]] });
      const headers: [string, string][] = [
        ['Authorization', 'Basic cm9vdDpzZWNyZXQ='],
        ['Proxy-Authorization', 'Basic cm9vdDpzZWNyZXQ='],
        ['Cookie', 'a=1'],
        ['X-Requested-With', 'XMLHttpRequest'],
      ];
      await client.request(attempt(`${e1.url}away`, { headers }));
      // Shows that the credentials did leave with the first request, so their absence at the
      // second receiver comes from the redirect.
      expect(e1.requests[0]?.headerNames).toEqual(expect.arrayContaining(['Authorization', 'Proxy-Authorization']));
      expect(e2.requests[0]?.headerNames).not.toContain('Authorization');
      expect(e2.requests[0]?.headerNames).not.toContain('Proxy-Authorization');
      expect(e2.requests[0]?.headerNames).not.toContain('Cookie');
      expect(e2.requests[0]?.headerNames).toContain('X-Requested-With');
    });
  });

  describe('answers past the size limit', () => {
    it('fails at once on a Content-Length past the limit, and closes the connection', async () => {
      let closed: Promise<void> | undefined;
      raw.answer = (socket) => {
        closed = closedAfter(socket);
        // Only the head is sent, one byte past the limit by its announcement. A client that waited
        // for the body would run into the receive deadline and report a different failure.
        socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${ANSWER_LIMIT_BYTES + 1}\r\n\r\n`);
      };
      const failure = await failureOf(client.request(attempt(rawUrl, { receiveTimeoutMs: 10_000 })));
      expect(failure.toJSON()).toEqual({ kind: 'other', message: ANSWER_TOO_LARGE, error: ANSWER_TOO_LARGE });
      // Resolves only when the server sees its socket close; a connection left open would hold the
      // test until the runner's time limit.
      await closed;
    });

    it('stops reading an endless body at the limit, and closes the connection', async () => {
      let closed: Promise<void> | undefined;
      let sent = () => 0;
      raw.answer = (socket) => {
        closed = closedAfter(socket);
        socket.write('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n');
        // A chunked body announces no length, so only the running count can stop it. The pump is
        // bounded at twice the limit, so the sending ends even if the client reads on.
        sent = pumpBody(socket, { total: 2 * ANSWER_LIMIT_BYTES, chunked: true });
      };
      const failure = await failureOf(client.request(attempt(rawUrl)));
      expect(failure.message).toBe(ANSWER_TOO_LARGE);
      await closed;
      // Socket buffers let the server send somewhat more than the client counted, so the check is
      // for less than the whole rather than for an exact number.
      expect(sent()).toBeLessThan(2 * ANSWER_LIMIT_BYTES);
    });

    it('takes an answer of exactly the limit', async () => {
      raw.answer = (socket) => {
        // Both size checks use a strict comparison: a length equal to the limit passes, and one
        // byte more fails as in the first test of this group.
        socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${ANSWER_LIMIT_BYTES}\r\n\r\n`);
        pumpBody(socket, { total: ANSWER_LIMIT_BYTES });
      };
      expect((await client.request(attempt(rawUrl))).body.length).toBe(ANSWER_LIMIT_BYTES);
    });
  });

  describe('a caller that gives up', () => {
    it('closes the connection of an attempt whose signal aborts, and fails it as cancelled', async () => {
      let closed: Promise<void> | undefined;
      raw.answer = (socket) => (closed = closedAfter(socket)); // never answers
      const controller = new AbortController();
      const pending = failureOf(client.request(attempt(rawUrl, { receiveTimeoutMs: 10_000 }), controller.signal));
      // Aborting earlier could end the attempt before it had a connection; a set promise proves
      // the request reached the server, so there is an open socket to close.
      await settle(() => closed !== undefined, 'the request on the socket', 2000);
      controller.abort();
      // An abort without a reason carries a plain AbortError, which is no transport failure, so
      // the kind becomes cancel.
      expect((await pending).kind).toBe('cancel');
      await closed;
    });

    it('fails with the failure the signal was aborted with', async () => {
      const reason = new HttpTransportException({ kind: 'other', message: 'late', error: 'late' });
      const failure = await failureOf(client.request(attempt(rawUrl), AbortSignal.abort(reason)));
      // Identity, not equality: the caller gets back the very object it aborted with.
      expect(failure).toBe(reason);
      // The signal was aborted beforehand, so the exchange is settled on creation and no request
      // is made.
      expect(raw.heads).toHaveLength(0);
    });
  });

  describe('certificates', () => {
    let tls: SimulatedReceiver;
    beforeAll(async () => {
      tls = await SimulatedReceiver.start({ enigma: 'Enigma2', tls: true });
    });
    afterAll(() => tls.close());

    it('refuses a self-signed certificate without a hook, and with a hook that refuses it, sending nothing', async () => {
      const asked: string[] = [];
      const hooked = new NodeHttpClient();
      // The hook may be set after construction because it is read at each new connection. With one
      // set, Node's own rejection is switched off so the handshake can finish and the hook be
      // asked.
      hooked.badCertificateCallback = (certificate, host, port) => {
        asked.push(`${certificate.subject} ${host}:${port}`);
        return false;
      };
      for (const each of [client, hooked]) {
        const failure = await failureOf(each.request(attempt(`${tls.url}web/signal`)));
        expect(failure.message).toMatch(/^HandshakeException: Handshake error in client \(OS Error: CERTIFICATE_VERIFY_FAILED: /);
      }
      // One entry for two attempts: the client without a hook is refused by Node during the
      // handshake and asks nobody.
      expect(asked).toEqual([`CN=dm-receiver.local 127.0.0.1:${tls.port}`]);
      expect(tls.requests).toHaveLength(0);
    });

    it('goes on when the hook accepts the certificate', async () => {
      const trusting = new NodeHttpClient();
      trusting.badCertificateCallback = () => true;
      expect((await trusting.request(attempt(`${tls.url}web/signal`))).status).toBe(200);
    });
  });
});

describe('CasePreservingHttpClientAdapter', () => {
  let receiver: SimulatedReceiver;
  beforeAll(async () => {
    receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
  });
  afterAll(() => receiver.close());

  it('makes its HTTP/1.1 client once and uses what the hook gives back', async () => {
    const adapter = new CasePreservingHttpClientAdapter();
    const made: NodeHttpClient[] = [];
    adapter.onHttpClientCreate = (created) => {
      made.push(created);
      // Returning nothing keeps the client that was passed in, as the identity check below
      // confirms.
      return undefined;
    };
    // Three fetches in a row would call the hook three times if each made its own client.
    for (let i = 0; i < 3; i++) await adapter.fetch(attempt(`${receiver.url}web/signal`));
    expect(made).toHaveLength(1);
    expect(adapter._configHttpClient()).toBe(made[0]);
    expect(made[0]?.idleTimeoutMs).toBe(3000);
  });
});
