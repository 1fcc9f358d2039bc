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
import { nodeFailure, other } from './node_failure_texts.ts';
import { bodyOf, ConnectTimeout, Exchange, pairs, RefusedCertificate, SocketLimit } from './node_http_exchange.ts';
import { RequestTarget, requestHead } from './node_request_head.ts';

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
  private _lastTarget: RequestTarget | null = null;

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
      target = new RequestTarget(next);
      redirects.push(next.href);
    }
  }

  private _target(href: string): RequestTarget {
    if (this._lastTarget?.url.href !== href) this._lastTarget = new RequestTarget(new URL(href));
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
    target: RequestTarget,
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
    // Listeners stay unnamed and the shared steps live on Exchange: under tsx every named closure made per
    // exchange costs a property definition for its name.
    return new Promise((resolve, reject) => {
      const exchange = new Exchange(resolve, reject, attempt.receiveTimeoutMs, host, port, signal);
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

// Lengths first: most names are neither, and lowering each would make a string per header and request.
function isFraming([name]: HttpHeader): boolean {
  if (name.length === 14) return name.toLowerCase() === 'content-length';
  return name.length === 17 && name.toLowerCase() === 'transfer-encoding';
}


function fail(failure: HttpFailure): never {
  throw new HttpTransportException(failure);
}

// Followed as a browser-less HTTP client does: GET after any redirect status, POST only after 303 (as GET).
function isRedirect(method: string, status: number): boolean {
  if (method === 'GET') return [301, 302, 303, 307, 308].includes(status);
  return method === 'POST' && status === 303;
}
