import http from 'node:http';
import https from 'node:https';
import type { LookupFunction, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { TLSSocket } from 'node:tls';
import {
  ANSWER_LIMIT_BYTES,
  answerTooLarge,
  HttpTransportException,
  headerValue,
  type BadCertificateCallback,
  type HttpAnswer,
  type HttpAttempt,
  type HttpFailure,
  type HttpHeader,
} from './http_transport.ts';
import { closedFailure, handshakeFailure, nodeFailure, other } from './node_failure_texts.ts';

export interface NodeHttpClientOptions {
  /** How long a kept-alive connection may stay unused before it is closed. */
  idleTimeoutMs?: number;
  /** Name resolution; a test injects one that never answers to hold a connect open on loopback. */
  lookup?: LookupFunction;
  /** Counts the connections this client opens against a limit shared with others (the local server's). */
  sockets?: SocketAllowance;
}

/** A limit on connections open at once: `take` before one is opened (false refuses it), `give` once it closed. */
export interface SocketAllowance {
  take(): boolean;
  give(): void;
  /** The failure text of a connection refused for the limit. */
  readonly refusal: string;
}

/**
 * Lets the caller hold an answer's body where it stands: told of each piece as it is read, and when it answers
 * false the body stops being read (the connection's stream is paused, nothing more is buffered) until `resume`.
 */
export interface AnswerFlow {
  took(bytes: number): boolean;
  /** Called once after `took` answered false, with the step that reads on. */
  whenFree(resume: () => void): void;
}

type Oncreate = (error: Error | null, socket?: Duplex) => void;
type ConnectOptions = http.RequestOptions & { [CONNECT_TIMEOUT]?: number };

// Rides along the request options to the agent's connect step, which alone sees a new connection.
const CONNECT_TIMEOUT = 'zelvaroConnectTimeoutMs';

class ConnectTimeout extends Error {
  readonly timeoutMs: number;
  constructor(timeoutMs: number) {
    super(`Connecting timeout[${timeoutMs}ms]`);
    this.timeoutMs = timeoutMs;
  }
}

class RefusedCertificate extends Error {}

class SocketLimit extends Error {}

/** How long a kept-alive connection may stay unused before it is closed: small receivers run out of sockets. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * The HTTP/1.1 client of the Node transport: kept-alive connections closed after an idle time, header names
 * sent exactly as given, and a connection handed to a request only once it is open and its certificate passed
 * (so nothing of a request, its credentials included, reaches a server whose certificate is refused).
 */
export class NodeHttpClient {
  static readonly typeName = 'NodeHttpClient';
  /** Asked about a server certificate that failed validation; without it such a certificate is refused. */
  badCertificateCallback: BadCertificateCallback | null = null;
  readonly idleTimeoutMs: number;
  private readonly _lookup: LookupFunction | undefined;
  private readonly _sockets: SocketAllowance | undefined;
  private readonly _httpAgent: http.Agent;
  private readonly _httpsAgent: https.Agent;
  private _released = false;
  // The last attempt's address and its parts: a signal loop asks for the same one thousands of times.
  private _lastTarget: _Target | null = null;

  constructor(options: NodeHttpClientOptions = {}) {
    this.idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
    this._lookup = options.lookup;
    const sockets = (this._sockets = options.sockets);
    const open = (socket: Socket | TLSSocket, opts: ConnectOptions, oncreate: Oncreate, secure: boolean) =>
      this._open(socket, opts, oncreate, secure);
    // A connection past the shared limit is never opened: its request fails at once with the limit's text.
    const allowed = (oncreate: Oncreate): boolean => {
      if (sockets === undefined) return true;
      if (sockets.take()) return true;
      oncreate(new SocketLimit(sockets.refusal));
      return false;
    };
    const checked = (opts: ConnectOptions) => (this.badCertificateCallback === null ? opts : { ...opts, rejectUnauthorized: false });
    const base = { keepAlive: true, timeout: this.idleTimeoutMs };
    this._httpAgent = new (class extends http.Agent {
      override createConnection(opts: ConnectOptions, oncreate: Oncreate): undefined {
        if (allowed(oncreate)) open(super.createConnection(opts) as Socket, opts, oncreate, false);
      }
    })(base);
    // No session resumption: a resumed session would skip the certificate check.
    this._httpsAgent = new (class extends https.Agent {
      override createConnection(opts: ConnectOptions, oncreate: Oncreate): undefined {
        if (allowed(oncreate)) open(super.createConnection(checked(opts)) as TLSSocket, opts, oncreate, true);
      }
    })({ ...base, maxCachedSessions: 0 });
  }

  /** Closes the idle connections now and every other one when its exchange ends; later requests still work. */
  release(): void {
    if (this._released) return;
    this._released = true;
    for (const agent of [this._httpAgent, this._httpsAgent]) {
      const isIdle = (socket: Socket) => Object.values(agent.freeSockets).some((sockets) => sockets?.includes(socket) === true);
      for (const sockets of Object.values(agent.freeSockets)) for (const socket of sockets ?? []) socket.destroy();
      // Runs after the agent's own listener: a socket it handed to a waiting request is no longer idle.
      agent.on('free', (socket: Socket) => {
        if (isIdle(socket)) socket.destroy();
      });
    }
  }

  /** Closes every connection at once; a later request opens new ones. */
  close(): void {
    this._httpAgent.destroy();
    this._httpsAgent.destroy();
  }

  /**
   * One attempt, following redirects as the attempt allows. An abort of `signal` ends it at once and closes its
   * connection; it fails with the abort's reason when that is a transport failure, else as cancelled.
   */
  async request(attempt: HttpAttempt, signal?: AbortSignal, flow?: AnswerFlow): Promise<HttpAnswer> {
    let method = attempt.method;
    let target = this._target(attempt.url);
    // No attempt carries a body: framing headers of the caller's would make the server wait for one.
    let headers = attempt.headers.some(isFraming) ? attempt.headers.filter((header) => !isFraming(header)) : attempt.headers;
    const redirects: string[] = [];
    for (;;) {
      const answer = await this._exchange(method, target, headers, attempt, signal, flow);
      const location = attempt.followRedirects ? headerValue(answer.headers, 'location') : undefined;
      if (location === undefined || !isRedirect(method, answer.status)) {
        return { status: answer.status, reason: answer.reason, headers: answer.headers, body: answer.body, redirects };
      }
      if (redirects.length >= attempt.maxRedirects) fail(other('RedirectException: Redirect limit exceeded'));
      const url = target.url;
      const next = URL.canParse(location, url) ? new URL(location, url) : null;
      if (next === null || (next.protocol !== 'http:' && next.protocol !== 'https:')) {
        fail(other(`RedirectException: Invalid redirect location ${location}`));
      }
      // Credentials and cookies stay with the receiver they were meant for.
      if (next.origin !== url.origin) headers = headers.filter(([name]) => !/^(authorization|proxy-authorization|cookie)$/i.test(name));
      if (answer.status === 303) method = 'GET';
      target = new _Target(next);
      redirects.push(next.href);
    }
  }

  private _target(href: string): _Target {
    if (this._lastTarget?.url.href !== href) this._lastTarget = new _Target(new URL(href));
    return this._lastTarget;
  }

  private _open(socket: Socket | TLSSocket, opts: ConnectOptions, oncreate: Oncreate, secure: boolean): void {
    if (this._sockets !== undefined) socket.once('close', this._sockets.give);
    const timeoutMs = opts[CONNECT_TIMEOUT] ?? 0;
    const timer = timeoutMs > 0 ? setTimeout(() => settle(new ConnectTimeout(timeoutMs)), timeoutMs) : undefined;
    const onError = (error: Error) => settle(error);
    const onReady = () => {
      const tls = socket as TLSSocket;
      settle(secure && !tls.authorized && !this._accepts(tls, opts) ? new RefusedCertificate(String(tls.authorizationError)) : null);
    };
    const settle = (error: Error | null) => {
      clearTimeout(timer);
      socket.off('error', onError);
      socket.off(secure ? 'secureConnect' : 'connect', onReady);
      if (error !== null) {
        socket.destroy();
        oncreate(error);
      } else {
        oncreate(null, socket);
      }
    };
    socket.on('error', onError);
    socket.once(secure ? 'secureConnect' : 'connect', onReady);
  }

  private _accepts(socket: TLSSocket, opts: ConnectOptions): boolean {
    const hook = this.badCertificateCallback;
    if (hook === null) return false;
    const peer = socket.getPeerCertificate();
    const names = (record: object | undefined) =>
      Object.entries(record ?? {}).map(([key, value]) => `${key}=${String(value)}`).join(', ');
    const certificate = { subject: names(peer.subject), issuer: names(peer.issuer), fingerprint256: peer.fingerprint256 ?? '' };
    return hook(certificate, String(opts.host ?? ''), Number(opts.port ?? 443));
  }

  private _exchange(
    method: string,
    target: _Target,
    headers: readonly HttpHeader[],
    attempt: HttpAttempt,
    signal: AbortSignal | undefined,
    flow: AnswerFlow | undefined,
  ): Promise<Omit<HttpAnswer, 'redirects'>> {
    const { host, port, secure } = target;
    const options: ConnectOptions = {
      method,
      protocol: target.url.protocol,
      hostname: host,
      port,
      path: target.path,
      agent: secure ? this._httpsAgent : this._httpAgent,
      [CONNECT_TIMEOUT]: attempt.connectTimeoutMs,
    };
    if (this._lookup !== undefined) options.lookup = this._lookup;
    // Listeners stay unnamed and the shared steps live on _Exchange: under tsx every named closure made per
    // exchange costs a property definition for its name.
    return new Promise((resolve, reject) => {
      const exchange = new _Exchange(resolve, reject, attempt.receiveTimeoutMs, host, port, signal);
      if (exchange.settled) return;
      let request: http.ClientRequest;
      try {
        // The whole head goes in with the request: a header set one by one afterwards costs node:http twice as much.
        options.headers = requestHead(target, headers, method);
        request = (secure ? https : http).request(options);
      } catch (e) {
        // node:http refuses a header it cannot send (a control character in a value) with a TypeError, and user
        // info in the address that is no percent-encoding fails to decode with a URIError.
        exchange.fail(nodeFailure(e, host, port));
        return;
      }
      exchange.request = request;
      request.on('error', (error: Error) => exchange.failed(error));
      request.on('socket', () => exchange.wait(false));
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        let length = 0;
        if (Number(response.headers['content-length'] ?? 0) > ANSWER_LIMIT_BYTES) return exchange.fail(answerTooLarge());
        exchange.wait(true);
        response.on('data', (chunk: Buffer) => {
          length += chunk.length;
          if (length > ANSWER_LIMIT_BYTES) return exchange.fail(answerTooLarge());
          chunks.push(chunk);
          if (flow === undefined || flow.took(chunk.length)) return exchange.wait(true);
          // Held by the caller: no receive deadline runs while the body waits on it.
          response.pause();
          exchange.hold();
          flow.whenFree(() => {
            if (exchange.settled) return;
            exchange.wait(true);
            response.resume();
          });
        });
        response.on('error', () => exchange.closed());
        response.on('close', () => {
          if (!response.complete) exchange.closed();
        });
        response.on('end', () =>
          exchange.done({
            status: response.statusCode ?? 0,
            reason: response.statusMessage ?? '',
            headers: pairs(response.rawHeaders),
            body: bodyOf(chunks, length),
          }),
        );
      });
      request.end();
    });
  }
}

/** An address and what an exchange needs of it, worked out once per address. */
class _Target {
  readonly url: URL;
  readonly secure: boolean;
  /** The host name without the brackets of an IPv6 address. */
  readonly host: string;
  readonly port: number;
  readonly path: string;
  /** As node:http writes it: an IPv6 address in brackets, the port unless it is the scheme's own. */
  readonly hostHeader: string;
  readonly hasCredentials: boolean;

  constructor(url: URL) {
    this.url = url;
    this.secure = url.protocol === 'https:';
    this.host = url.hostname.replace(/^\[|\]$/g, '');
    const defaultPort = this.secure ? 443 : 80;
    this.port = Number(url.port || defaultPort);
    this.path = url.pathname + url.search;
    const colon = this.host.indexOf(':');
    const bracketed = colon >= 0 && this.host.includes(':', colon + 1) && !this.host.startsWith('[') ? `[${this.host}]` : this.host;
    this.hostHeader = this.port !== defaultPort ? `${bracketed}:${this.port}` : bracketed;
    this.hasCredentials = url.username !== '' || url.password !== '';
  }
}

/**
 * The request's head as node:http builds it from headers set one by one, as name and value in turn: Host first,
 * then Basic authorization from credentials written into the address (as node:http reads a URL), the caller's
 * headers in order (a name set twice, in any case, keeps its first place and takes the last spelling and value),
 * "Content-Length: 0" for every method but GET. node:http adds "Connection" and checks every name and value.
 */
function requestHead(target: _Target, headers: readonly HttpHeader[], method: string): string[] {
  const head = ['Host', target.hostHeader];
  if (target.hasCredentials) {
    const { username, password } = target.url;
    head.push('Authorization', `Basic ${Buffer.from(`${decodeURIComponent(username)}:${decodeURIComponent(password)}`).toString('base64')}`);
  }
  for (const [name, value] of headers) head.push(name, value);
  if (method !== 'GET') head.push('Content-Length', '0');
  return hasRepeatedName(head) ? merged(head) : head;
}

function hasRepeatedName(head: readonly string[]): boolean {
  for (let i = 2; i < head.length; i += 2) {
    const name = head[i] as string;
    for (let j = 0; j < i; j += 2) {
      const earlier = head[j] as string;
      if (earlier.length === name.length && earlier.toLowerCase() === name.toLowerCase()) return true;
    }
  }
  return false;
}

// A value replaced later is never sent but is still checked, as setting it one by one would have refused it.
function merged(head: readonly string[]): string[] {
  const byName: Record<string, readonly [string, string]> = Object.create(null) as Record<string, readonly [string, string]>;
  for (let i = 0; i < head.length; i += 2) {
    const name = head[i] as string;
    const value = head[i + 1] as string;
    http.validateHeaderName(name);
    http.validateHeaderValue(name, value);
    byName[name.toLowerCase()] = [name, value];
  }
  return Object.values(byName).flat();
}

/** One exchange's settling: the first outcome wins, and one receive timer serves every wait. */
class _Exchange {
  request: http.ClientRequest | undefined;
  settled = false;
  // Re-armed on every wait: a new timer per chunk costs more than a refresh.
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the wait under way is for the body: its time-out carries a message, the head's none. */
  private _body = false;
  private readonly _resolve: (answer: Omit<HttpAnswer, 'redirects'>) => void;
  private readonly _reject: (error: HttpTransportException) => void;
  private readonly _receiveMs: number;
  private readonly _host: string;
  private readonly _port: number;
  private readonly _signal: AbortSignal | undefined;
  private readonly _onAbort: (() => void) | undefined;

  constructor(
    resolve: (answer: Omit<HttpAnswer, 'redirects'>) => void,
    reject: (error: HttpTransportException) => void,
    receiveMs: number,
    host: string,
    port: number,
    signal: AbortSignal | undefined,
  ) {
    this._resolve = resolve;
    this._reject = reject;
    this._receiveMs = receiveMs;
    this._host = host;
    this._port = port;
    this._signal = signal;
    if (signal === undefined) return;
    this._onAbort = () => this._rejectWith(abortFailure(signal.reason));
    if (signal.aborted) this._onAbort();
    else signal.addEventListener('abort', this._onAbort, { once: true });
  }

  /** Arms the receive deadline for the head or (`body`) the next part of the body. */
  wait(body: boolean): void {
    if (this._receiveMs <= 0) return;
    this._body = body;
    if (this._timer === undefined) {
      // Unreferenced, node keeps the timer list of this length between exchanges instead of making one for each;
      // the exchange's socket keeps the process running meanwhile.
      this._timer = setTimeout(() => this._timedOut(), this._receiveMs);
      this._timer.unref();
    } else {
      this._timer.refresh();
    }
  }

  /** Stops the receive deadline while the caller holds the body. */
  hold(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  failed(error: Error): void {
    if (error instanceof SocketLimit) {
      this.fail(other(error.message));
    } else if (error instanceof ConnectTimeout) {
      this.fail({ kind: 'connectTimeout', message: null, error: error.message });
    } else if (error instanceof RefusedCertificate) {
      this.fail(handshakeFailure(error.message));
    } else {
      this.fail(nodeFailure(error, this._host, this._port));
    }
  }

  closed(): void {
    this.fail(closedFailure(this._host, this._port, 'while receiving data'));
  }

  fail(failure: HttpFailure): void {
    this._rejectWith(new HttpTransportException(failure));
  }

  done(answer: Omit<HttpAnswer, 'redirects'>): void {
    if (this.settled) return;
    this._finish();
    this._resolve(answer);
  }

  // The texts are made only when a deadline passes.
  private _timedOut(): void {
    const text = `Receiving data timeout[${this._receiveMs}ms]`;
    this.fail({ kind: 'receiveTimeout', message: this._body ? text : null, error: text });
  }

  private _rejectWith(exception: HttpTransportException): void {
    if (this.settled) return;
    this._finish();
    this._reject(exception);
    this.request?.destroy();
  }

  private _finish(): void {
    this.settled = true;
    clearTimeout(this._timer);
    if (this._onAbort !== undefined) this._signal?.removeEventListener('abort', this._onAbort);
  }

}

// Lengths first: most names are neither, and lowering each would make a string per header and request.
function isFraming([name]: HttpHeader): boolean {
  if (name.length === 14) return name.toLowerCase() === 'content-length';
  return name.length === 17 && name.toLowerCase() === 'transfer-encoding';
}

function abortFailure(reason: unknown): HttpTransportException {
  if (reason instanceof HttpTransportException) return reason;
  return new HttpTransportException({ kind: 'cancel', message: 'Request cancelled', error: 'Request cancelled' });
}

function fail(failure: HttpFailure): never {
  throw new HttpTransportException(failure);
}

// Followed as a browser-less HTTP client does: GET after any redirect status, POST only after 303 (as GET).
function isRedirect(method: string, status: number): boolean {
  if (method === 'GET') return [301, 302, 303, 307, 308].includes(status);
  return method === 'POST' && status === 303;
}

// A body in one chunk (the usual small answer) that owns all of its memory (node:http copies every body chunk out
// of the socket's reads) is handed on as a plain Uint8Array over that memory; any other is copied once.
function bodyOf(chunks: readonly Buffer[], length: number): Uint8Array {
  const only = chunks.length === 1 ? chunks[0] : undefined;
  if (only !== undefined && only.byteOffset === 0 && only.buffer.byteLength === only.length) return new Uint8Array(only.buffer);
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

function pairs(raw: readonly string[]): HttpHeader[] {
  const headers: HttpHeader[] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i] as string, raw[i + 1] as string]);
  return headers;
}
