/*
 * Runs the relay against two simulated receivers on loopback and, where it can, compares its
 * result with that of a direct NodeHttpClient given the same attempt. The relay and both receivers
 * are shared by the tests. The receivers are cleared before each one, which lets a test index the
 * recorded requests from 0, while client ids in the relay live on from test to test. A test that
 * needs other relay settings starts a server of its own and closes it again.
 */
import { Logger, SignalCommand, SignalParser, WebRequester, relayTransportFactory, type HttpAttempt } from 'orvane';
import { transportFailureOf } from '../../test-support/fixtures/attempts.ts';
import { NodeHttpClient } from 'orvane/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startReceiverPair, aClosedPort } from '../../test-support/loopback/receivers.ts';
import { profileFor } from '../../test-support/fixtures/profiles.ts';
import { anE1Signal, anE2Signal } from '../../test-support/fixtures/signals.ts';
import { answerBytes } from '../../test-support/receiver/answers.ts';
import type { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import type { AppServer } from './app_server.ts';
import { attempt, call, relayOf, relaySetupOf, startRelay } from '../../test-support/loopback/relay.ts';

/**
 * Turned into plain data, so that a failure carried over the relay and one raised in this process
 * can be compared by content.
 */
const failureOf = async (pending: Promise<unknown>) => (await transportFailureOf(pending)).toJSON();
// The Node server adds a Date header of its own second; everything else must match.
const withoutDate = (headers: readonly (readonly [string, string])[]) => headers.filter(([name]) => name !== 'Date');

describe('the relay on loopback', () => {
  let app: AppServer;
  let e1: SimulatedReceiver;
  let e2: SimulatedReceiver;
  beforeAll(async () => {
    app = await startRelay();
    [e1, e2] = await startReceiverPair();
  });
  afterAll(() => Promise.all([app.close(), e1.close(), e2.close()]));
  beforeEach(() => {
    e1.clear();
    e2.clear();
  });

  it('writes its token into the page it serves, and the token differs at each start', async () => {
    const page = await call(app, '/', {}, '', 'GET');
    // The exact text also pins the place: straight after the opening head tag, before the title.
    expect(page.body).toContain(`<head>\n    <meta name="zelvaro-token" content="${app.token}" /><title>`);
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43.
    expect(app.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const other = await startRelay();
    expect(other.token).not.toBe(app.token);
    await other.close();
  });

  it('carries an attempt with the header names in their case and brings the answer back intact', async () => {
    const picture = answerBytes('e2/grab.jpg');
    e2.on('grab', {
      headers: [['Set-Cookie', 'a=1; Path=/'], ['Set-Cookie', 'b=2; Expires=Wed, 09 Jun 2038 10:18:14 GMT'], ['Content-Type', 'image/jpeg'], ['X-Odd-CASE', 'v']],
      body: picture,
    });
    const headers: [string, string][] = [['Authorization', 'Basic cm9vdDpzZWNyZXQ='], ['X-Requested-With', 'XMLHttpRequest'], ['User-Agent', 'Mozilla/5.0'], ['Content-Type', 'text/xml']];
    const sent = attempt(`${e2.url}grab?format=jpg&filename=/tmp/1.jpg`, { method: 'POST', headers });
    // The relayed attempt goes first, so requests[0] below is the relay's and requests[1] the
    // direct one.
    const relayed = await relayOf(app).fetch(sent);
    const direct = await new NodeHttpClient().request(sent);
    const names = ['Host', 'Authorization', 'X-Requested-With', 'User-Agent', 'Content-Type', 'Content-Length', 'Connection'];
    // Order and case both count. Host, Content-Length and Connection are not among the attempt's
    // headers, yet they must come out alike on both ways.
    expect(e2.requests.map((r) => r.headerNames)).toEqual([names, names]);
    expect(e2.requests[0]).toMatchObject({ method: 'POST', path: 'grab?format=jpg&filename=/tmp/1.jpg', body: '' });
    expect(Buffer.from(relayed.body).equals(picture)).toBe(true);
    expect({ ...relayed, headers: withoutDate(relayed.headers) }).toEqual({ ...direct, headers: withoutDate(direct.headers) });
    // The two cookies must stay separate entries: the Expires date holds a comma, so a list joined
    // by commas could not be split again reliably.
    expect(relayed.headers.filter(([name]) => name === 'Set-Cookie')).toHaveLength(2);
  });

  it('brings back a refused status with its page, and the redirects followed', async () => {
    // Only "old" is given an answer here, so the redirect ends at the receiver's 404 page. The
    // Location is relative, while the redirect reported below is the full URL.
    e1.on('old', { status: 302, headers: [['Location', '/nowhere']] });
    const answer = await relayOf(app).fetch(attempt(`${e1.url}old`));
    expect(answer).toMatchObject({ status: 404, reason: 'Not Found', redirects: [`${e1.url}nowhere`] });
    expect(Buffer.from(answer.body).equals(answerBytes('e1/not_found.html'))).toBe(true);
  });

  describe('failures, as the Node transport reports them', () => {
    it.each<[string, (url: string, port: number) => HttpAttempt, (receiver: SimulatedReceiver) => void]>([
      ['a refused connection', (_url, port) => attempt(`http://127.0.0.1:${port}/web/signal`), () => undefined],
      ['a head that does not come', (url) => attempt(`${url}web/signal`, { receiveTimeoutMs: 60 }), (r) => (r.silent = true)],
      ['a reset connection', (url) => attempt(`${url}web/signal`), (r) => (r.resetConnections = true)],
    ])('%s', async (_name, make, setUp) => {
      // The receiver keeps this behaviour for both attempts below, the relayed and the direct one.
      setUp(e2);
      const sent = make(e2.url, await aClosedPort());
      const relayed = await failureOf(relayOf(app).fetch(sent));
      expect(relayed).toEqual(await failureOf(new NodeHttpClient().request(sent)));
      // Equality alone would also pass if both ways reported the same wrong kind. The 60 ms limit
      // marks the one row that must time out.
      expect(relayed.kind).toBe(sent.receiveTimeoutMs === 60 ? 'receiveTimeout' : 'other');
    });

    it('a connect that does not finish in time', async () => {
      const hanging = await startRelay({ relay: { clientOptions: { lookup: () => undefined } } }); // resolution never answers
      try {
        // The host has to be a name, since an address literal would skip the lookup. The lookup
        // never calls back, so the 50 ms connect limit is what ends the attempt.
        const relayed = await failureOf(relayOf(hanging).fetch(attempt('http://localhost:9/web/signal', { connectTimeoutMs: 50 })));
        expect(relayed).toEqual({ kind: 'connectTimeout', message: null, error: 'Connecting timeout[50ms]' });
      } finally {
        await hanging.close();
      }
    });
  });

  describe('connections', () => {
    it('keeps one connection for back-to-back attempts of one client id, and another for another id', async () => {
      const first = relayOf(app, 'client-one');
      // Each attempt is awaited before the next, so the connection is free again in time to be
      // reused; attempts running side by side could not share it.
      for (let i = 0; i < 3; i++) await first.fetch(attempt(`${e2.url}web/signal`, { method: 'POST' }));
      await relayOf(app, 'client-two').fetch(attempt(`${e2.url}web/signal`, { method: 'POST' }));
      const ids = e2.requests.map((r) => r.connectionId);
      expect(new Set(ids.slice(0, 3)).size).toBe(1);
      expect(ids[3]).not.toBe(ids[0]);
    });

    it('drops an idle client id and closes its connections', async () => {
      const quick = await startRelay({ relay: { clientIdleMs: 30 } });
      try {
        await relayOf(quick, 'client-idle').fetch(attempt(`${e2.url}web/signal`));
        expect(quick.relayClientCount).toBe(1);
        // Waiting for the receiver to see the close avoids a fixed sleep, and shows that dropping
        // the id also ends its connection.
        await e2.connectionClosed(e2.requests[0]?.connectionId ?? 0);
        expect(quick.relayClientCount).toBe(0);
      } finally {
        await quick.close();
      }
    });
  });

  it('closes the connections of a replaced client id: an Enigma1 loop through the relay holds a handful at most', async () => {
    const requester = new WebRequester(Logger.named('relay'), {
      transportFactory: relayTransportFactory(relaySetupOf(app)),
    });
    let most = 0;
    const clientsBefore = app.relayClientCount; // other tests' ids, waiting out their idle time
    for (let i = 0; i < 100; i++) {
      await requester.getResponseAsync('satFinder', profileFor(e1));
      // Sampled after each answer, so a slow build-up of open connections shows even if they are
      // all closed by the end.
      most = Math.max(most, e1.openConnections);
    }
    // A hundred different connections mean that none was reused, so the small maximum below can
    // only come from old ones being closed along the way.
    expect(new Set(e1.requests.map((r) => r.connectionId)).size).toBe(100);
    expect(most).toBeLessThanOrEqual(3);
    // A replaced id must not linger until its idle time, or the count would grow with the loop. It
    // is an upper bound because ids of earlier tests may run out meanwhile.
    expect(app.relayClientCount).toBeLessThanOrEqual(clientsBefore + 1);
  });

  it('serves a requester end to end: signal readings of both generations', async () => {
    const requester = new WebRequester(Logger.named('relay'), {
      receiveTimeOut: 1000,
      receiveTimeoutRetries: 2,
      transportFactory: relayTransportFactory(relaySetupOf(app)),
    });
    // The same requester and relay serve both receivers; the profile alone decides which one is
    // asked and which kind of reading is expected.
    expect((await new SignalCommand(requester, new SignalParser(), profileFor(e2)).executeAsync()).signal).toEqual(anE2Signal({ acg: 93, ber: 0, db: 12.34, snr: 80 }));
    expect((await new SignalCommand(requester, new SignalParser(), profileFor(e1)).executeAsync()).signal).toEqual(anE1Signal({ acg: 87, ber: 0, firstCheckboxOn: true, snr: 65, secondCheckboxOn: true }));
    // Host stands at index 0, so the slice starts at the first header the requester itself set.
    expect(e2.requests[0]?.headerNames.slice(1, 4)).toEqual(['Authorization', 'X-Requested-With', 'User-Agent']);
  });
});
