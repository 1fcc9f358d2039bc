import { describe, expect, it } from 'vitest';
import { aSignalAttempt, transportFailureOf } from '../../../test-support/fixtures/attempts.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { anE2Signal } from '../../../test-support/fixtures/signals.ts';
import { answerText } from '../../../test-support/receiver/answers.ts';
import { Logger } from '../logging.ts';
import { SignalCommand } from '../commands/signal_command.ts';
import { SignalParser } from '../parsers/signal_parser.ts';
import { WebRequester } from '../web_requester.ts';
import {
  CapacitorHttpTransport,
  capacitorHttpTransportFactory,
  type NativeCookies,
  type NativeHttp,
  type NativeHttpAnswer,
  type NativeHttpRequest,
} from './capacitor_http_transport.ts';
import { ANSWER_LIMIT_BYTES, answerTooLarge, type HttpAttempt } from './http_transport.ts';

/**
 * The `reject` key tells the two forms apart at run time, so an answer must not carry a key of
 * that name.
 */
type Outcome = NativeHttpAnswer | { reject: { code?: string; message: string } };

/** The native plugins as a test scripts them: every call is kept, outcomes are handed out in order. */
class FakeNative implements NativeHttp, NativeCookies {
  /**
   * Shared by both plugin roles: separate lists could not show that a clear came before a request.
   */
  readonly calls: string[] = [];
  readonly requests: NativeHttpRequest[] = [];
  /**
   * Consumed from the front, one per request.
   */
  readonly outcomes: Outcome[] = [];
  refuseClear = false;

  async request(options: NativeHttpRequest): Promise<NativeHttpAnswer> {
    this.calls.push(`request ${options.url}`);
    this.requests.push(options);
    // With nothing queued the answer repeats the asked URL, so the transport sees no redirect, and
    // its empty data decodes to an empty body.
    const outcome = this.outcomes.shift() ?? { status: 200, headers: {}, data: '', url: options.url };
    // The failure mapping reads `code` and `message` from the caught object, so the code is
    // attached to a real Error. A script without a code leaves it undefined, which the mapping
    // treats as an empty code.
    if ('reject' in outcome) throw Object.assign(new Error(outcome.reject.message), { code: outcome.reject.code });
    return outcome;
  }

  async clearCookies(options: { url: string }): Promise<void> {
    // Logged before the refusal below, so a failed clear still counts as a call.
    this.calls.push(`clear ${options.url}`);
    if (this.refuseClear) throw new Error('not implemented');
  }
}

/**
 * The user agent appears twice in different case on purpose: the later spelling and value must
 * win. `fields` is spread last, so a test can replace anything here, the headers included.
 */
const attempt = (fields: Partial<HttpAttempt> = {}): HttpAttempt => aSignalAttempt({
  headers: [['Authorization', 'Basic cm9vdDpzZWNyZXQ='], ['user-agent', 'first'], ['User-Agent', 'Mozilla/5.0'], ['Content-Type', 'text/xml']],
  ...fields,
});
/**
 * Spreads one argument per byte, which suits small bodies; the size-limit tests repeat Base64 text
 * instead, as millions of arguments would overflow the stack.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const transportOver = (native: FakeNative) => new CapacitorHttpTransport({ http: native, cookies: native });
/**
 * `toJSON` reduces the exception to kind, message and error, so `toEqual` compares plain data.
 */
const failureOf = async (pending: Promise<unknown>) => (await transportFailureOf(pending)).toJSON();

describe('CapacitorHttpTransport', () => {
  it('calls the plugin with the headers in order, the time-outs, the redirect rule and always for bytes', async () => {
    const native = new FakeNative();
    await transportOver(native).fetch(attempt({ followRedirects: false }));
    expect(native.requests[0]).toEqual({
      url: 'http://10.0.0.5:80/web/signal',
      method: 'POST',
      headers: { Authorization: 'Basic cm9vdDpzZWNyZXQ=', 'User-Agent': 'Mozilla/5.0', 'Content-Type': 'text/xml' },
      connectTimeout: 15000,
      readTimeout: 1000,
      disableRedirects: true,
      responseType: 'arraybuffer',
    });
    // `toEqual` ignores key order, so the order is checked apart. The first user agent is deleted
    // before the second is inserted, which puts it after Authorization and before Content-Type.
    expect(Object.keys(native.requests[0]?.headers ?? {})).toEqual(['Authorization', 'User-Agent', 'Content-Type']);
  });

  it('leaves a time-out of 0 to the platform, which then waits without limit', async () => {
    const native = new FakeNative();
    await transportOver(native).fetch(attempt({ connectTimeoutMs: 0, receiveTimeoutMs: 0, method: 'GET' }));
    // The key itself must be missing; `toEqual` would also accept one set to undefined.
    expect(native.requests[0]).not.toHaveProperty('connectTimeout');
    expect(native.requests[0]).not.toHaveProperty('readTimeout');
  });

  // The rows cover each way the body is read: valid Base64 is decoded, text with characters
  // outside that alphabet is encoded as UTF-8, an object is first turned back into JSON, and
  // missing data gives no bytes.
  it.each([
    ['Base64 bytes, every value intact', base64(Uint8Array.from({ length: 256 }, (_, i) => i)), Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['an error page Android hands as text', '<html><body>404 Not Found</body></html>', new TextEncoder().encode('<html><body>404 Not Found</body></html>')],
    ['a JSON body the platform parsed', { e2state: true }, new TextEncoder().encode('{"e2state":true}')],
    ['no data', undefined, new Uint8Array(0)],
  ])('reads %s', async (_name, data, bytes) => {
    const native = new FakeNative();
    // The content type is the same for every row: decoding goes by the form of the data, not by
    // this header.
    native.outcomes.push({ status: 200, headers: { 'Content-Type': 'image/jpeg' }, data, url: 'http://10.0.0.5:80/web/signal' });
    expect((await transportOver(native).fetch(attempt())).body).toEqual(bytes);
  });

  it('splits the Set-Cookie values the platform joined, keeping a date with its comma', async () => {
    const native = new FakeNative();
    // A comma splits only where a name and "=" follow directly. After "Wed," comes "09 Jun", where
    // a space precedes any "=", so the date stays whole, while ", b=" and ", c=" start new
    // cookies.
    const joined = 'a=1; Path=/, b=2; Expires=Wed, 09 Jun 2038 10:18:14 GMT, c=3';
    native.outcomes.push({ status: 200, headers: { 'set-cookie': joined, 'content-type': 'text/xml' }, data: '', url: 'http://10.0.0.5:80/web/signal' });
    expect((await transportOver(native).fetch(attempt())).headers).toEqual([
      ['set-cookie', 'a=1; Path=/'],
      ['set-cookie', 'b=2; Expires=Wed, 09 Jun 2038 10:18:14 GMT'],
      ['set-cookie', 'c=3'],
      ['content-type', 'text/xml'],
    ]);
  });

  it('names the address the platform was redirected to', async () => {
    const native = new FakeNative();
    native.outcomes.push({ status: 200, headers: {}, data: '', url: 'http://10.0.0.5/web/other' });
    // The plugin reports just the final address, so the list holds at most that one entry, however
    // many hops there were.
    expect((await transportOver(native).fetch(attempt())).redirects).toEqual(['http://10.0.0.5/web/other']);
  });

  describe('the platform cookie store', () => {
    it('is cleared for the origin before the first attempt of each new client, once per client', async () => {
      const native = new FakeNative();
      const factory = capacitorHttpTransportFactory({ http: native, cookies: native });
      const first = factory({});
      await first.fetch(attempt());
      await first.fetch(attempt({ url: 'http://10.0.0.5:80/web/getcurrent' }));
      await factory({}).fetch(attempt());
      // The second request goes to another path of the same origin and causes no clear; the second
      // client starts with its own record and clears again. The cleared address lacks the port
      // because a URL's origin drops the default 80.
      expect(native.calls).toEqual([
        'clear http://10.0.0.5',
        'request http://10.0.0.5:80/web/signal',
        'request http://10.0.0.5:80/web/getcurrent',
        'clear http://10.0.0.5',
        'request http://10.0.0.5:80/web/signal',
      ]);
    });

    it('fails the attempt when it cannot be cleared, sending nothing, and tries again next time', async () => {
      const native = new FakeNative();
      native.refuseClear = true;
      const transport = transportOver(native);
      const failure = await failureOf(transport.fetch(attempt()));
      expect(failure.message).toBe('HttpException: The cookies of http://10.0.0.5 could not be cleared (not implemented)');
      // The same transport is used again: the refused clear was removed from its record, so the
      // next fetch repeats it instead of receiving the old rejection.
      native.refuseClear = false;
      await transport.fetch(attempt());
      expect(native.calls).toEqual(['clear http://10.0.0.5', 'clear http://10.0.0.5', 'request http://10.0.0.5:80/web/signal']);
    });
  });

  // The word "connect" in the message decides between the two kinds, and the milliseconds come
  // from the attempt, not from the message. The iOS row has a code that also counts as a
  // connection failure, so the time-out check has to run first.
  it.each([
    ['Android, connect', { code: 'SocketTimeoutException', message: 'failed to connect to /10.0.0.5 (port 80) after 15000ms' }, { kind: 'connectTimeout', message: null, error: 'Connecting timeout[15000ms]' }],
    ['Android, read', { code: 'SocketTimeoutException', message: 'timeout' }, { kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[1000ms]' }],
    ['iOS', { code: 'NSURLErrorDomain', message: 'The request timed out.' }, { kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[1000ms]' }],
  ])('maps a time-out of %s to the Node transport\'s kind and text', async (_name, reject, expected) => {
    const native = new FakeNative();
    native.outcomes.push({ reject });
    expect(await failureOf(transportOver(native).fetch(attempt()))).toEqual(expected);
  });

  // Address and port come from the attempt's URL, which is why the row about host "box" still
  // names the attempt's host. The two rows with `NSURLErrorDomain` differ by text alone: the
  // certificate check precedes the look-up of connection codes. Without a code the text starts
  // with "HttpException".
  it.each([
    [{ code: 'ConnectException', message: 'Failed to connect to /10.0.0.5:80' }, 'SocketException: Failed to connect to /10.0.0.5:80, address = 10.0.0.5, port = 80'],
    [{ code: 'UnknownHostException', message: 'Unable to resolve host "box"' }, 'SocketException: Unable to resolve host "box", address = 10.0.0.5, port = 80'],
    [{ code: 'NSURLErrorDomain', message: 'Could not connect to the server.' }, 'SocketException: Could not connect to the server., address = 10.0.0.5, port = 80'],
    [{ code: 'SSLHandshakeException', message: 'Trust anchor for certification path not found.' }, 'HandshakeException: Handshake error in client (OS Error: CERTIFICATE_VERIFY_FAILED: Trust anchor for certification path not found.)'],
    [{ code: 'NSURLErrorDomain', message: 'The certificate for this server is invalid.' }, 'HandshakeException: Handshake error in client (OS Error: CERTIFICATE_VERIFY_FAILED: The certificate for this server is invalid.)'],
    [{ message: 'Failed to execute request - Http Plugin was shutdown' }, 'HttpException: Failed to execute request - Http Plugin was shutdown'],
  ])('maps %o to a failure of the kind other with the text "%s"', async (reject, text) => {
    const native = new FakeNative();
    native.outcomes.push({ reject });
    expect(await failureOf(transportOver(native).fetch(attempt()))).toEqual({ kind: 'other', message: text, error: text });
  });

  describe('answers past the size limit', () => {
    const tooLarge = answerTooLarge();
    // Each row trips a different check by a single byte. The limit is 33,554,432 bytes; 11,184,811
    // groups of four characters, three bytes each, make 33,554,433. The first row has empty data,
    // so its declared length alone must fail it, and "!" is outside the Base64 alphabet, which
    // sends the last row down the text path.
    it.each<[string, NativeHttpAnswer]>([
      ['a Content-Length past it', { status: 200, headers: { 'content-length': String(ANSWER_LIMIT_BYTES + 1) }, data: '', url: 'http://10.0.0.5:80/web/signal' }],
      ['Base64 data past it', { status: 200, headers: {}, data: 'QUJD'.repeat(Math.floor(ANSWER_LIMIT_BYTES / 3) + 1), url: 'http://10.0.0.5:80/web/signal' }],
      ['text data past it', { status: 500, headers: {}, data: '!'.repeat(ANSWER_LIMIT_BYTES + 1), url: 'http://10.0.0.5:80/web/signal' }],
    ])('fail on %s, as the Node transport does', async (_name, answer) => {
      const native = new FakeNative();
      native.outcomes.push(answer);
      expect(await failureOf(transportOver(native).fetch(attempt()))).toEqual(tooLarge);
    });

    it('take an answer of exactly the limit', async () => {
      const native = new FakeNative();
      // 11,184,810 full groups give 33,554,430 bytes and the padded last group adds two, exactly
      // the limit. Ignoring the padding would count one byte too many and refuse it.
      native.outcomes.push({ status: 200, headers: {}, data: `${'QUJD'.repeat(Math.floor(ANSWER_LIMIT_BYTES / 3))}QUI=`, url: 'http://10.0.0.5:80/web/signal' });
      expect((await transportOver(native).fetch(attempt())).body.length).toBe(ANSWER_LIMIT_BYTES);
    });
  });

  it('serves a requester: a signal reading, the jar sending back what the receiver set', async () => {
    const native = new FakeNative();
    const signal = new TextEncoder().encode(answerText('e2/signal.xml'));
    const url = 'http://10.0.0.5:80/web/signal';
    native.outcomes.push({ status: 200, headers: { 'Set-Cookie': 'TWISTED_SESSION=f00d; Path=/' }, data: base64(signal), url });
    native.outcomes.push({ status: 200, headers: {}, data: base64(signal), url });
    // Both commands share this requester, since the cookie from the first answer has to reach the
    // second request.
    const requester = new WebRequester(Logger.named('native'), { transportFactory: capacitorHttpTransportFactory({ http: native, cookies: native }) });
    const profile = aProfile({ address: '10.0.0.5', name: 'Box', password: null, username: null, streamingPort: null, transcodingPort: null, streaming: false, id: 'p' });
    const command = new SignalCommand(requester, new SignalParser(), profile);
    expect((await command.executeAsync()).signal).toEqual(anE2Signal({ acg: 93, ber: 0, db: 12.34, snr: 80 }));
    await command.executeAsync();
    // The fake stores no cookies, so this header can come only from the requester's side; the Path
    // attribute is not sent back.
    expect(native.requests[1]?.headers.Cookie).toBe('TWISTED_SESSION=f00d');
  });
});
