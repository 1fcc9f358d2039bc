/*
 * Tests a requester from the address it builds to the exception or response its caller gets. The
 * first half replaces the transport with a script, so addresses, session ids and failure mapping
 * are checked without a socket. The second half sends real requests through the Node transport to
 * simulated receivers and looks at what arrived, what came back and what was logged. Both halves
 * build a new requester for each call and differ mainly in the transport factory they pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { capturingLogger } from '../../test-support/fixtures/logging.ts';
import { aProfile } from '../../test-support/fixtures/profiles.ts';
import { useReceiverPair } from '../../test-support/loopback/receivers.ts';
import { profileFor } from '../../test-support/fixtures/profiles.ts';
import { answerBytes } from '../../test-support/receiver/answers.ts';
import { EnigmaType } from './enums.ts';
import { Exception } from './exception.ts';
import { FailedStatusCodeException } from './failed_status_exception.ts';
import { FormatException } from './format_exception.ts';
import { OperationCanceledException } from './operation_cancelled_exception.ts';
import { ParsingException } from './parsers/parsing_exception.ts';
import type { ProfileFields } from './profile.ts';
import { RequestError } from './request/request_error.ts';
import { TimeOutException } from './time_out_exception.ts';
import { nodeTransportFactory } from './transports/node_transport_factory.ts';
import { HttpTransportException, type HttpAnswer, type HttpAttempt, type HttpFailure } from './transports/http_transport.ts';
import { WebRequestException } from './web_request_exception.ts';
import { WebRequester, type WebRequesterOptions } from './web_requester.ts';

/** A transport that records each attempt and answers as the test says, without any socket. */
class ScriptedTransport {
  readonly attempts: HttpAttempt[] = [];
  /**
   * Read anew at each fetch, so a test can replace it between two requests. The default is an
   * empty 200 without headers.
   */
  reply: (attempt: HttpAttempt) => Promise<HttpAnswer> = async () => ({ status: 200, reason: 'OK', headers: [], body: new Uint8Array(), redirects: [] });

  /**
   * An attempt is recorded before its reply runs, so one that ends in an exception is counted too.
   * The arrow function keeps its instance when the factory is handed over on its own.
   */
  factory = () => ({ fetch: (attempt: HttpAttempt) => (this.attempts.push(attempt), this.reply(attempt)) });
}

/**
 * The given fields come last and win over the defaults, which describe an https profile on port
 * 443.
 */
const remote = (fields: Partial<ProfileFields> = {}) => aProfile({
  address: '10.0.0.5', httpPort: 443, name: 'Roof', password: 'pw', useSsl: true,
  streamingPort: null, transcoding: null, transcodingPort: null, streaming: null, id: 'r', ...fields,
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then call, so the failure raised for an unexpected success is not
  // caught by the second handler and mistaken for the expected exception.
  return promise.then(
    () => expect.fail('the request succeeded'),
    (e: unknown) => e,
  );
}

describe('WebRequester without a network', () => {
  const logs = capturingLogger('scripted');
  let transport: ScriptedTransport;
  // The transport is looked up when a requester is built, which is after beforeEach has put a new
  // one in place. Options come last, so a case may replace the factory too.
  const requester = (options: WebRequesterOptions = {}) => new WebRequester(logs.logger, { transportFactory: transport.factory, ...options });
  beforeEach(() => {
    transport = new ScriptedTransport();
  });

  it('builds the URL from the profile and hands the request layer a leniently parsed one', async () => {
    transport.reply = async () => {
      throw new FormatException('odd');
    };
    const failure = await failureOf(requester().getResponseAsync('web/signal', remote()));
    expect(failure).toBeInstanceOf(WebRequestException);
    // The message shows the address as it was put together, with its port, although 443 is the
    // default of https and is missing from the parsed address below.
    expect((failure as WebRequestException).message).toBe('Request for https://10.0.0.5:443/web/signal failed.');
    expect((failure as WebRequestException).innerException).toBeInstanceOf(FormatException);

    // Brings back the default answer, borrowed from a new instance; that function uses nothing of
    // its owner.
    transport.reply = new ScriptedTransport().reply;
    const e1 = remote({ enigma: EnigmaType.Enigma1, useSsl: false, httpPort: 80 });
    // The space and the quotes are illegal in a query as they stand: parsing turns them into %20
    // and %22 and leaves the colons alone.
    await requester().getResponseAsync('cgi-bin/getServices?ref=1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "fav.tv"', e1);
    await requester().getResponseAsync('web/../web/signal', remote());
    // Skips the attempt that failed above. In the other two the default ports 80 and 443 are gone,
    // and "web/../web" has collapsed to "web".
    expect(transport.attempts.slice(1).map((a) => a.url)).toEqual([
      'http://10.0.0.5/cgi-bin/getServices?ref=1:7:1:0:0:0:0:0:0:0:FROM%20BOUQUET%20%22fav.tv%22',
      'https://10.0.0.5/web/signal',
    ]);
  });

  it('fails an address that is no URL with "Request for <url> failed."', async () => {
    // A space cannot stand in a host name, so no URL comes out of this and the message has to
    // quote the raw text. The transport is never asked.
    const failure = await failureOf(requester().getResponseAsync('web/signal', remote({ address: 'bad host', useSsl: false, httpPort: 80 })));
    expect((failure as WebRequestException).message).toBe('Request for http://bad host:80/web/signal failed.');
    expect(transport.attempts).toHaveLength(0);
  });

  describe('the session id in the query', () => {
    // The id "a b~*" becomes "a+b~%2A"; URLSearchParams would write "a+b%7E*" instead, so it is no
    // drop-in replacement. An existing sessionid is replaced where it stands, otherwise the new
    // one goes to the end. The rest of the query is written again in the same manner (":" to
    // "%3A", a space to "+") and the default port goes. The last two rows, outside /web/, come
    // back untouched, ":80" included.
    it.each([
      ['http://h:80/web/zap?sRef=1%3A0%3A19%3A283D%3A', 'http://h/web/zap?sRef=1%3A0%3A19%3A283D%3A&sessionid=a+b~%2A'],
      ['http://h:80/web/zap?sessionid=old&x=1', 'http://h/web/zap?sessionid=a+b~%2A&x=1'],
      ['http://h:80/web/zap?sRef=1:0:1&sessionid=old', 'http://h/web/zap?sRef=1%3A0%3A1&sessionid=a+b~%2A'],
      ['http://h:80/web/getservices?sRef=a b~c', 'http://h/web/getservices?sRef=a+b~c&sessionid=a+b~%2A'],
      ['http://h:80/satFinder', 'http://h:80/satFinder'],
      ['http://h:80/grab?format=jpg&filename=/tmp/1.jpg', 'http://h:80/grab?format=jpg&filename=/tmp/1.jpg'],
    ])('%s becomes %s', (url, expected) => {
      expect(requester()._updateUrlWithSessionId(url, 'a b~*')).toBe(expected);
    });
  });

  describe('the failure mapping', () => {
    const fail = (failure: HttpFailure) => {
      transport.reply = async () => {
        throw new HttpTransportException(failure);
      };
    };
    // Columns are the transport's failure, the exception expected, its message and its timeout in
    // milliseconds. A message from the transport is kept; where it is null, a timeout gets a fixed
    // text for its kind. The expected timeout equals the number in brackets, whether that stands
    // in the error or, as in the fourth row, in the message, and is 0 when both are null. An
    // undefined timeout means there is none to check.
    it.each([
      [{ kind: 'cancel', message: 'cancelled', error: null }, OperationCanceledException, 'cancelled', undefined],
      [{ kind: 'connectTimeout', message: null, error: 'Connecting timeout[15000ms]' }, TimeOutException, 'Request timed out', 15000],
      [{ kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[60000ms]' }, TimeOutException, 'Receive timed out', 60000],
      [{ kind: 'receiveTimeout', message: 'Receiving data timeout[60000ms]', error: 'x' }, TimeOutException, 'Receiving data timeout[60000ms]', 60000],
      [{ kind: 'sendTimeout', message: null, error: null }, TimeOutException, 'Send timed out', 0],
      [{ kind: 'other', message: 'SocketException: Connection refused', error: 'x' }, WebRequestException, 'SocketException: Connection refused', undefined],
    ] as const)('%o becomes %o', async (failure, kind, message, timeout) => {
      fail(failure);
      const caught = await failureOf(requester().getResponseAsync('web/signal', remote()));
      expect(caught).toBeInstanceOf(kind);
      expect((caught as Exception).message).toBe(message);
      // The transport's exception is not attached directly: a RequestError sits between it and the
      // exception the caller sees.
      expect((caught as Exception).innerException).toBeInstanceOf(RequestError);
      // The url here is the path the caller asked for, not the full address used in the "Request
      // for" messages.
      if (timeout !== undefined) expect(caught).toMatchObject({ url: 'web/signal', timeout });
    });

    it('passes a known exception and an error unchanged', async () => {
      const known = new ParsingException('inner');
      const bug = new TypeError('bug');
      // Neither may be wrapped, unlike the FormatException further up, so identity is compared and
      // not just the type.
      for (const thrown of [known, bug]) {
        transport.reply = async () => {
          throw thrown;
        };
        expect(await failureOf(requester().getResponseAsync('web/signal', remote()))).toBe(thrown);
      }
    });
  });

  it('asks for a transport when none is set', async () => {
    const bare = new WebRequester(logs.logger);
    // The missing transport shows up at the first request, as a rejected promise; building the
    // requester without one succeeds.
    await expect(bare.getResponseAsync('web/signal', remote())).rejects.toThrow(/No HTTP transport/);
  });
});

describe('WebRequester against a simulated receiver', () => {
  const logs = capturingLogger('requester');
  const pair = useReceiverPair();
  const requester = (options: WebRequesterOptions = {}) => new WebRequester(logs.logger, { transportFactory: nodeTransportFactory(), ...options });
  beforeEach(() => {
    // The log cases compare the whole list, so lines of an earlier test would break them.
    logs.lines.length = 0;
  });

  describe('headers and method', () => {
    // The rows are built while tests are collected, so each holds a function that reads the pair
    // only once its test runs.
    it.each([
      ['Enigma2', () => pair.e2, 'web/signal', 'POST', 'text/xml'],
      ['Enigma1', () => pair.e1, 'satFinder', 'GET', 'text/html'],
    ])('%s: the headers in order and case', async (_name, receiver, path, method, contentType) => {
      await requester().getResponseAsync(path, profileFor(receiver()));
      const request = receiver().requests[0];
      expect(request?.method).toBe(method);
      expect(request?.body).toBe('');
      // These three are added below the requester: Host and Content-Length by the Node transport's
      // request head, Connection by node:http. What remains is compared as ordered pairs, so a
      // change of order or case fails the test.
      const own = request?.headers.filter(([name]) => !['Host', 'Connection', 'Content-Length'].includes(name));
      expect(own).toEqual([
        ['Authorization', `Basic ${Buffer.from('root:secret').toString('base64')}`],
        ['X-Requested-With', 'XMLHttpRequest'],
        ['User-Agent', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.169 Safari/537.36'],
        ['Content-Type', contentType],
      ]);
    });

    // The credentials are encoded as UTF-8 before Base64. A null password counts as empty and
    // keeps the colon, while an empty or null user name drops the header altogether, even with a
    // password set.
    it.each([
      [{ username: 'Željko', password: 'šifra' }, `Basic ${Buffer.from('Željko:šifra', 'utf8').toString('base64')}`],
      [{ username: 'root', password: null }, `Basic ${Buffer.from('root:').toString('base64')}`],
      [{ username: '', password: 'secret' }, undefined],
      [{ username: null, password: 'secret' }, undefined],
    ])('credentials %o give the Authorization %s', async (credentials, expected) => {
      await requester().getResponseAsync('web/signal', profileFor(pair.e2, credentials));
      expect(pair.e2.requests[0]?.headers.find(([name]) => name === 'Authorization')?.[1]).toBe(expected);
    });

    it('leaves out the headers whose configured values are empty, and sends GET for a profile without generation', async () => {
      // An empty value leaves the header out instead of sending it blank. Without a generation the
      // method is GET, as for Enigma1, but the content type is text/xml, as for Enigma2.
      await requester({ userAgentHeader: '', xRequestedWithHeader: '' }).getResponseAsync('web/signal', profileFor(pair.e2, { enigma: null }));
      const request = pair.e2.requests[0];
      expect(request?.method).toBe('GET');
      expect(request?.headerNames).not.toContain('User-Agent');
      expect(request?.headerNames).not.toContain('X-Requested-With');
      expect(request?.headers).toContainEqual(['Content-Type', 'text/xml']);
    });
  });

  describe('answers', () => {
    it('decodes text from UTF-8 whatever the answer declares, malformed bytes as replacement characters', async () => {
      // 0x5a is "Z", 0xc3 0xa9 is "é" in UTF-8, 0xff is valid nowhere in UTF-8 and 0x21 is "!".
      // Had the declared charset been followed, the text would read "ZÃ©ÿ!".
      pair.e1.on('data', { headers: [['Content-Type', 'text/html; charset=iso-8859-1']], body: new Uint8Array([0x5a, 0xc3, 0xa9, 0xff, 0x21]) });
      expect((await requester().getResponseAsync('data', profileFor(pair.e1))).responseString).toBe('Zé\uFFFD!');
    });

    it('hands bytes over unchanged, with the request time in microseconds', async () => {
      const response = await requester().getBinaryResponseAsync('grab?format=jpg&filename=/tmp/1718392080000.jpg', profileFor(pair.e2));
      expect(Buffer.from(response.content).equals(answerBytes('e2/grab.jpg'))).toBe(true);
      // Checked in microseconds because a request over loopback can take less than one
      // millisecond.
      expect(response.responseDuration.inMicroseconds).toBeGreaterThan(0);
    });

    it.each([
      [404, 'Http status error [404]'],
      [500, 'Http status error [500]'],
      [412, 'Http status error [412]'],
    ])('refuses status %i, even with a readable page', async (status, message) => {
      // The page is readable in each case, so the refusal must come from the status alone.
      pair.e1.on('satFinder', { status, body: '<html>page</html>' });
      const caught = await failureOf(requester().getResponseAsync('satFinder', profileFor(pair.e1)));
      expect(caught).toBeInstanceOf(FailedStatusCodeException);
      expect(caught).toMatchObject({ message, statusCode: status });
    });

    it('accepts 304', async () => {
      // Not a 2xx status, yet no failure; a 304 carries no body, so the text is empty.
      pair.e1.on('data', { status: 304 });
      expect((await requester().getResponseAsync('data', profileFor(pair.e1))).responseString).toBe('');
    });
  });

  describe('log lines', () => {
    it('logs a text request and its body', async () => {
      const response = await requester().getResponseAsync('web/signal', profileFor(pair.e2));
      // The whole list is compared, which fixes the order and rules out extra lines. The duration
      // differs from run to run and is therefore taken from the response itself.
      expect(logs.lines).toEqual([
        { level: 'FINE', message: 'Initializing request to web/signal' },
        { level: 'FINE', message: `Request for web/signal took ${response.responseDuration.inMilliseconds} ms` },
        { level: 'FINEST', message: 'web/signal response is' },
        { level: 'FINEST', message: response.responseString },
      ]);
    });

    it('logs the content length of a byte request, -1 without the header', async () => {
      await requester().getBinaryResponseAsync('root/tmp/osdshot.png', profileFor(pair.e1));
      expect(logs.lines.at(-1)).toEqual({ level: 'FINEST', message: `root/tmp/osdshot.png response content length is ${answerBytes('e1/osdshot.png').length} bytes.` });
      const scripted = new ScriptedTransport();
      await new WebRequester(logs.logger, { transportFactory: scripted.factory }).getBinaryResponseAsync('grab', remote());
      // The scripted answer has an empty body and no headers. Logging -1 and not 0 shows that the
      // number comes from the Content-Length header, not from counting the bytes received.
      expect(logs.lines.at(-1)).toEqual({ level: 'FINEST', message: 'grab response content length is -1 bytes.' });
    });
  });
});
