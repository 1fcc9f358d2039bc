/*
 * Drives a `WebRequester` against a simulated receiver and checks which requests it repeats after
 * a receive time-out, a 412 or a 405, and what the caller gets in the end. One receiver serves the
 * whole suite; its recorded requests and the captured log lines are emptied before each test, so
 * `sent()` and `recoveryLog()` show that test alone. A test first shapes the receiver's answers,
 * then makes its requests, then compares the exact sequence sent. What lasts between requests is
 * held by the requester, so tests share one instance to see it kept and build a new one to see it
 * gone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { capturingLogger } from '../../test-support/fixtures/logging.ts';
import { profileFor } from '../../test-support/fixtures/profiles.ts';
import { answerBytes } from '../../test-support/receiver/answers.ts';
import { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import { FailedStatusCodeException } from './failed_status_exception.ts';
import { TimeOutException } from './time_out_exception.ts';
import { HttpTransportException, type HttpAttempt } from './transports/http_transport.ts';
import { nodeTransportFactory } from './transports/node_transport_factory.ts';
import { WebRequester, type WebRequesterOptions } from './web_requester.ts';

/**
 * Matches exactly 22 asterisks and a space at the start of a message, which keeps other lines,
 * such as the logged request errors, out of `recoveryLog()`.
 */
const RECOVERY = /^\*{22} /;

describe('request recovery', () => {
  const logs = capturingLogger('recovery');
  let receiver: SimulatedReceiver;
  // The options are spread last, so a test can replace even the transport factory. Each call
  // builds a new client that remembers no session and no method.
  const requester = (options: WebRequesterOptions = {}) => new WebRequester(logs.logger, { transportFactory: nodeTransportFactory(), ...options });
  const sent = () => receiver.requests.map((r) => `${r.method} ${r.path}`);
  const recoveryLog = () => logs.lines.filter((l) => RECOVERY.test(l.message)).map((l) => `${l.level} ${l.message}`);
  // Both handlers go to the same `then`: the error thrown by `expect.fail` therefore rejects the
  // returned promise and fails the test, instead of being handed back as the failure that was
  // caught.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => expect.fail('the request succeeded'), (e: unknown) => e);

  beforeAll(async () => {
    receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
  });
  afterAll(() => receiver.close());
  beforeEach(() => {
    // Tests set `silent`, `refusePost` and their own answers without undoing them, so they count
    // on this call to restore the defaults.
    receiver.clear();
    // Empties the array in place, so the logger and the tests go on using the same one.
    logs.lines.length = 0;
  });

  describe('after a receive time-out', () => {
    it('repeats with growing time-outs, then fails with the last one', async () => {
      receiver.silent = true;
      const caught = await failureOf(requester({ receiveTimeOut: 40, receiveTimeoutRetries: 2 }).getResponseAsync('web/signal', profileFor(receiver)));
      expect(caught).toBeInstanceOf(TimeOutException);
      // The time-out reported is that of the last attempt: 40, then 80, then 3 × 40 = 120 ms.
      expect(caught).toMatchObject({ message: 'Receive timed out', url: 'web/signal', timeout: 120 });
      expect(sent()).toEqual(['POST web/signal', 'POST web/signal', 'POST web/signal']);
      expect(recoveryLog()).toEqual(['FINE ********************** Retry 1', 'FINE ********************** Retry 2']);
    });

    it('starts every request from the first time-out again', async () => {
      const timeouts: number[] = [];
      // This transport fails at once and only records the time-out it was given, so the growth can
      // be checked with long time-outs and no waiting.
      const factory = () => ({
        fetch: async (attempt: HttpAttempt) => {
          timeouts.push(attempt.receiveTimeoutMs);
          throw new HttpTransportException({ kind: 'receiveTimeout', message: null, error: 'Receiving data timeout' });
        },
      });
      const signal = requester({ receiveTimeOut: 1000, receiveTimeoutRetries: 2, transportFactory: factory });
      for (let i = 0; i < 2; i++) await failureOf(signal.getResponseAsync('web/signal', profileFor(receiver)));
      // The second request begins at 1000 again: the growth belongs to one request and is not
      // carried over by the shared client.
      expect(timeouts).toEqual([1000, 2000, 3000, 1000, 2000, 3000]);
    });

    it('succeeds with the answer to a repeat, its time covering both attempts', async () => {
      let calls = 0;
      // The counter is 0 for the first call only, so that one stays unanswered and the repeat gets
      // an empty answer.
      receiver.on('web/signal', () => (calls++ === 0 ? 'silent' : {}));
      const response = await requester({ receiveTimeOut: 40, receiveTimeoutRetries: 2 }).getResponseAsync('web/signal', profileFor(receiver));
      expect(response.responseString).toBe('');
      // The first attempt alone waits out its 40 ms, so a clock restarted for the repeat could
      // fall below this bound.
      expect(response.responseDuration.inMilliseconds).toBeGreaterThanOrEqual(40);
      expect(recoveryLog()).toEqual(['FINE ********************** Retry 1']);
    });

    it('fails at once without retries', async () => {
      receiver.silent = true;
      const caught = await failureOf(requester({ receiveTimeOut: 40 }).getResponseAsync('web/signal', profileFor(receiver)));
      expect(caught).toMatchObject({ timeout: 40 });
      expect(sent()).toHaveLength(1);
    });
  });

  describe('the Enigma2 session', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so the flag is set once `receiver.clear()` is done.
      receiver.requireSession = true;
    });

    it('asks once for a session on 412 and sends the id under "/web" from then on', async () => {
      const shared = requester();
      const profile = profileFor(receiver);
      await shared.getResponseAsync('web/zap?sRef=1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A', profile);
      await shared.getResponseAsync('web/signal', profile);
      await shared.getBinaryResponseAsync('grab?format=jpg&filename=/tmp/1718392080000.jpg', profile);
      const id = receiver.sessionId;
      // The id is joined with `&` where the path already has a query and with `?` where it has
      // none. The `grab` path lies outside `web/` and goes out without it, although the client
      // holds an id by then.
      expect(sent()).toEqual([
        'POST web/zap?sRef=1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A',
        'POST web/session',
        `POST web/zap?sRef=1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A&sessionid=${id}`,
        `POST web/signal?sessionid=${id}`,
        'POST grab?format=jpg&filename=/tmp/1718392080000.jpg',
      ]);
      expect(recoveryLog()).toEqual(['FINE ********************** Requesting session id', 'FINE ********************** Got session id']);
    });

    it('reads the session answer as text for a byte request too', async () => {
      const response = await requester().getBinaryResponseAsync('web/signal', profileFor(receiver));
      // The text needed for the session answer must not leak into the repeated request, whose
      // content has to match the recorded file byte for byte.
      expect(Buffer.from(response.content).equals(answerBytes('e2/signal.xml'))).toBe(true);
    });

    it('repeats once without a session when the session answer does not read, and never asks again', async () => {
      // A well-formed answer that holds no session id, so the failure comes from reading its
      // content and not from its status.
      receiver.on('web/session', { body: '<?xml version="1.0"?>\n<e2simplexmlresult><e2state>False</e2state></e2simplexmlresult>\n' });
      const shared = requester();
      const caught = await failureOf(shared.getResponseAsync('web/signal', profileFor(receiver)));
      expect(caught).toBeInstanceOf(FailedStatusCodeException);
      expect(caught).toMatchObject({ statusCode: 412, message: 'Http status error [412]' });
      expect(sent()).toEqual(['POST web/signal', 'POST web/session', 'POST web/signal']);
      // The parsing failure is only logged; the caller sees the 412 of the repeated request.
      expect(logs.lines).toContainEqual({ level: 'FINE', message: "Instance of 'ParsingException'" });
      await failureOf(shared.getResponseAsync('web/signal', profileFor(receiver)));
      // Skips the three requests of the first call. The second call sends a single one, as the
      // failed attempt to get a session is remembered by the client.
      expect(sent().slice(3)).toEqual(['POST web/signal']);
    });

    it('asks no second session when the repeat with the new id is refused too', async () => {
      // Refuses the path with or without an id, so a new session cannot help.
      receiver.on('web/signal', { status: 412 });
      const caught = await failureOf(requester().getResponseAsync('web/signal', profileFor(receiver)));
      expect(caught).toMatchObject({ statusCode: 412 });
      // The refused id is dropped: the last attempt goes out without one, and its 412 is final.
      expect(sent()).toEqual(['POST web/signal', 'POST web/session', `POST web/signal?sessionid=${receiver.sessionId}`, 'POST web/signal']);
      expect(logs.lines).toContainEqual({ level: 'FINE', message: 'RequestError [bad response]: Http status error [412]' });
    });

    it('asks no second session when the session request itself is refused with 412', async () => {
      receiver.on('web/session', { status: 412 });
      await failureOf(requester().getResponseAsync('web/signal', profileFor(receiver)));
      // The 412 of the session request starts no recovery of its own, which could otherwise go on
      // asking for sessions without end.
      expect(sent()).toEqual(['POST web/signal', 'POST web/session', 'POST web/signal']);
    });
  });

  describe('the method switch', () => {
    it('switches to GET on 405 and keeps GET for the client', async () => {
      receiver.refusePost = true;
      const shared = requester();
      await shared.getResponseAsync('web/signal', profileFor(receiver));
      await shared.getResponseAsync('web/getcurrent', profileFor(receiver));
      // The second request goes straight to GET, with no POST tried first.
      expect(sent()).toEqual(['POST web/signal', 'GET web/signal', 'GET web/getcurrent']);
      expect(recoveryLog()).toEqual(['FINE ********************** Switching to GET method']);
    });

    it('switches once only: a second 405 fails the request, now and later', async () => {
      receiver.on('web/signal', { status: 405 });
      const shared = requester();
      for (let i = 0; i < 2; i++) {
        const caught = await failureOf(shared.getResponseAsync('web/signal', profileFor(receiver)));
        expect(caught).toMatchObject({ statusCode: 405 });
      }
      // Two calls make three requests: POST and GET for the first, GET alone for the second. A 405
      // to a GET leaves nothing to switch to.
      expect(sent()).toEqual(['POST web/signal', 'GET web/signal', 'GET web/signal']);
    });

    it('starts again from POST with a new client', async () => {
      receiver.refusePost = true;
      await requester().getResponseAsync('web/signal', profileFor(receiver));
      await requester().getResponseAsync('web/signal', profileFor(receiver));
      expect(sent()).toEqual(['POST web/signal', 'GET web/signal', 'POST web/signal', 'GET web/signal']);
    });
  });

  it('does not repeat a 404', async () => {
    // Two retries are allowed, yet one request is sent: that allowance is for receive time-outs,
    // not for error statuses.
    await failureOf(requester({ receiveTimeoutRetries: 2 }).getResponseAsync('web/nothing', profileFor(receiver)));
    expect(sent()).toEqual(['POST web/nothing']);
    expect(recoveryLog()).toEqual([]);
  });
});
