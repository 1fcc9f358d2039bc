/*
 * Runs WebRequester over the Node transport against simulated receivers on the loopback, one
 * Enigma2 and one Enigma1. The tests make requests and then read from the receivers' own records
 * which connections, headers and paths arrived, rather than looking inside the requester. They
 * cover when a client and its connection are reused or replaced, how long cookies live, and which
 * exception a failed connection ends in. Requests are looked up by index from 0, so each test
 * relies on starting with empty records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { capturingLogger } from '../../test-support/fixtures/logging.ts';
import { aClosedPort } from '../../test-support/loopback/receivers.ts';
import { useReceiverPair } from '../../test-support/loopback/receivers.ts';
import { profileFor } from '../../test-support/fixtures/profiles.ts';
import { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import { RequestError } from './request/request_error.ts';
import { TimeOutException } from './time_out_exception.ts';
import { nodeTransportFactory } from './transports/node_transport_factory.ts';
import { WebRequestException } from './web_request_exception.ts';
import { WebRequester, type WebRequesterOptions } from './web_requester.ts';

describe('connections, cookies and failures of the connection', () => {
  const logs = capturingLogger('connections');
  const pair = useReceiverPair();
  // The options are spread last, so a test can put its own transport factory in place of the
  // default one.
  const requester = (options: WebRequesterOptions = {}) => new WebRequester(logs.logger, { transportFactory: nodeTransportFactory(), ...options });
  // Turns a rejection into a value to inspect. Both handlers go to the same then, so the failure
  // raised on an unexpected success is not caught as if it were the request's error.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => expect.fail('the request succeeded'), (e: unknown) => e);
  // Compares names exactly, including case, and gives undefined when the request or the header is
  // missing.
  const header = (receiver: SimulatedReceiver, index: number, name: string) =>
    receiver.requests[index]?.headers.find(([n]) => n === name)?.[1];

  describe('kept-alive connections', () => {
    it('keeps one connection for back-to-back Enigma2 requests, and opens one per Enigma1 request', async () => {
      // One requester serves both receivers, so the difference in the counts comes from the
      // profiles and not from separate set-ups.
      const shared = requester();
      for (const path of ['web/signal', 'web/signal', 'web/getcurrent']) await shared.getResponseAsync(path, profileFor(pair.e2));
      for (const path of ['satFinder', 'satFinder', 'data']) await shared.getResponseAsync(path, profileFor(pair.e1));
      // The set counts distinct connections among three requests on each side: one shared by
      // Enigma2, three for Enigma1, whose client is rebuilt on each call.
      expect(new Set(pair.e2.requests.map((r) => r.connectionId)).size).toBe(1);
      expect(new Set(pair.e1.requests.map((r) => r.connectionId)).size).toBe(3);
    });

    it('closes the connections of a replaced client at once: an Enigma1 loop holds a handful at most', async () => {
      const loop = requester();
      let most = 0;
      for (let i = 0; i < 200; i++) {
        await loop.getResponseAsync('satFinder', profileFor(pair.e1));
        // Sampled after each answer, so the highest number of connections open at these moments is
        // kept, not just the last one.
        most = Math.max(most, pair.e1.openConnections);
      }
      expect(new Set(pair.e1.requests.map((r) => r.connectionId)).size).toBe(200); // a new client per request, as before
      // The bound is above 1 because a receiver learns of a closed connection with some delay, so
      // a few may still count as open.
      expect(most).toBeLessThanOrEqual(3);
    });

    it('lets a request in flight on a replaced client finish', async () => {
      const shared = requester();
      pair.e1.delayMs = 50;
      const slow = shared.getResponseAsync('satFinder', profileFor(pair.e1));
      // Waiting 10 of the 50 ms lets the first request arrive while the delay still applies. The
      // second is then answered without delay and releases the first one's client while that
      // answer is still pending.
      await new Promise((resolve) => setTimeout(resolve, 10));
      pair.e1.delayMs = 0;
      await shared.getResponseAsync('satFinder', profileFor(pair.e1)); // replaces the client of the slow one
      await expect(slow).resolves.toBeDefined();
    });

    it('closes a connection once it has been idle for the idle time', async () => {
      const shared = requester({ transportFactory: nodeTransportFactory({ idleTimeoutMs: 60 }) });
      await shared.getResponseAsync('web/signal', profileFor(pair.e2));
      const first = pair.e2.requests[0]?.connectionId ?? 0;
      // Waits until the receiver sees the close instead of sleeping for a fixed time, so the next
      // request cannot slip in before the 60 ms are over.
      await pair.e2.connectionClosed(first);
      await shared.getResponseAsync('web/signal', profileFor(pair.e2));
      expect(pair.e2.requests[1]?.connectionId).not.toBe(first);
    });
  });

  describe('cookies', () => {
    beforeEach(() => {
      // The cookie is set by this one path, so a test decides when the store gets it by requesting
      // powerstate first.
      pair.e2.on('web/powerstate', { headers: [['Set-Cookie', 'TWISTED_SESSION=f00d; Path=/']] });
    });

    it('sends back within a client what the receiver set', async () => {
      const shared = requester();
      await shared.getResponseAsync('web/powerstate?newstate=4', profileFor(pair.e2));
      await shared.getResponseAsync('web/signal', profileFor(pair.e2));
      expect(header(pair.e2, 0, 'Cookie')).toBeUndefined();
      // The name and value go back without the Path attribute, which is meant for the client
      // alone.
      expect(header(pair.e2, 1, 'Cookie')).toBe('TWISTED_SESSION=f00d');
    });

    it('keeps what a refused answer set, so the session request carries it', async () => {
      // The first request has no session id and is refused with 412 and a cookie; the repeat
      // carries the id and gets the normal answer.
      pair.e2.on('web/signal', (request) =>
        request.path.includes('sessionid') ? {} : { status: 412, headers: [['Set-Cookie', 'TWISTED_SESSION=cafe; Path=/']] },
      );
      await requester().getResponseAsync('web/signal', profileFor(pair.e2));
      // One call makes three requests. The query is cut off before comparing because the repeat
      // has the session id in it.
      expect(pair.e2.requests.map((r) => r.path.split('?')[0])).toEqual(['web/signal', 'web/session', 'web/signal']);
      expect(header(pair.e2, 1, 'Cookie')).toBe('TWISTED_SESSION=cafe');
    });

    it('empties them at each new client: another profile, or every Enigma1 request', async () => {
      const shared = requester();
      await shared.getResponseAsync('web/powerstate?newstate=4', profileFor(pair.e2));
      // The receiver is the same and only the profile's name differs, which is enough for a new
      // client and an empty store.
      await shared.getResponseAsync('web/signal', profileFor(pair.e2, { name: 'Kitchen' }));
      expect(header(pair.e2, 1, 'Cookie')).toBeUndefined();

      pair.e1.on('data', { headers: [['Set-Cookie', 'e1=1; Path=/']] });
      await shared.getResponseAsync('data', profileFor(pair.e1));
      await shared.getResponseAsync('data', profileFor(pair.e1));
      expect(header(pair.e1, 1, 'Cookie')).toBeUndefined();
    });

    it('builds a new client for a profile of the same hash but other values', async () => {
      const before = profileFor(pair.e2, { password: 'Aa' });
      const after = profileFor(pair.e2, { password: 'BB' }); // "Aa" and "BB" hash alike
      // Guards the premise of the test: if the hashes differed, the new client would prove nothing
      // about the comparison of values.
      expect(after.hashCode()).toBe(before.hashCode());
      const shared = requester();
      await shared.getResponseAsync('web/powerstate?newstate=4', before);
      await shared.getResponseAsync('web/signal', after);
      // A client kept by hash alone would still send the header made from the first password.
      expect(header(pair.e2, 1, 'Authorization')).toBe(`Basic ${Buffer.from('root:BB').toString('base64')}`);
      expect(header(pair.e2, 1, 'Cookie')).toBeUndefined();
    });
  });

  describe('failures of the connection', () => {
    it('refuses a receiver whose certificate is self-signed, before sending anything', async () => {
      // This receiver is not part of the shared pair, so the finally below has to close it even
      // when an expectation fails.
      const tls = await SimulatedReceiver.start({ enigma: 'Enigma2', tls: true });
      try {
        const caught = await failureOf(requester().getResponseAsync('web/signal', profileFor(tls)));
        expect(caught).toBeInstanceOf(WebRequestException);
        expect(caught).not.toBeInstanceOf(TimeOutException);
        expect((caught as WebRequestException).message).toMatch(/^HandshakeException: .*CERTIFICATE_VERIFY_FAILED/);
        // No request was recorded, so the handshake ended the attempt before the path or
        // credentials went out.
        expect(tls.requests).toHaveLength(0);
      } finally {
        await tls.close();
      }
    });

    it('reports a refused connection with a message that begins with "SocketException"', async () => {
      const port = await aClosedPort();
      const caught = await failureOf(requester().getResponseAsync('web/signal', profileFor(pair.e2, { httpPort: port })));
      expect(caught).toBeInstanceOf(WebRequestException);
      expect((caught as WebRequestException).message).toMatch(/^SocketException: Connection refused/);
      // The error of the request layer stays reachable behind the library's own exception.
      expect((caught as WebRequestException).innerException).toBeInstanceOf(RequestError);
    });

    it('reports a reset connection the same way', async () => {
      // Here the receiver is there but drops the connection, in contrast to the closed port above.
      pair.e1.resetConnections = true;
      const caught = await failureOf(requester().getResponseAsync('satFinder', profileFor(pair.e1)));
      expect((caught as WebRequestException).message).toMatch(/^SocketException: Connection reset by peer/);
    });

    it('fails a connect that does not finish in time with "Request timed out"', async () => {
      // The lookup never calls back, so the connect stays pending until its time-out. The host
      // must be a name, because Node skips the lookup for a numeric address.
      const hanging = nodeTransportFactory({ lookup: () => undefined }); // resolution of "localhost" never answers
      const caught = await failureOf(
        requester({ connectTimeOut: 50, transportFactory: hanging }).getResponseAsync('web/signal', profileFor(pair.e2, { address: 'localhost' })),
      );
      expect(caught).toBeInstanceOf(TimeOutException);
      // The url field holds the path as passed by the caller, not the full address, and timeout
      // holds the 50 ms set above.
      expect(caught).toMatchObject({ message: 'Request timed out', url: 'web/signal', timeout: 50 });
      expect(((caught as TimeOutException).innerException as RequestError).error).toBe('Connecting timeout[50ms]');
    });
  });
});
