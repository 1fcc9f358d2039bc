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
  private readonly _httpAgent: http.Agent;
  private readonly _httpsAgent: https.Agent;
  private _released = false;

  constructor(options: NodeHttpClientOptions = {}) {
    this.idleTimeoutMs = options.idleTimeoutMs ?? 3000;
    this._lookup = options.lookup;
    const open = (socket: Socket | TLSSocket, opts: ConnectOptions, oncreate: Oncreate, secure: boolean) =>
      this._open(socket, opts, oncreate, secure);
    const checked = (opts: ConnectOptions) => (this.badCertificateCallback === null ? opts : { ...opts, rejectUnauthorized: false });
    const base = { keepAlive: true, timeout: this.idleTimeoutMs };
    this._httpAgent = new (class extends http.Agent {
      override createConnection(opts: ConnectOptions, oncreate: Oncreate): undefined {
        open(super.createConnection(opts) as Socket, opts, oncreate, false);
      }
    })(base);
    // No session resumption: a resumed session would skip the certificate check.
    this._httpsAgent = new (class extends https.Agent {
      override createConnection(opts: ConnectOptions, oncreate: Oncreate): undefined {
        open(super.createConnection(checked(opts)) as TLSSocket, opts, oncreate, true);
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
  async request(attempt: HttpAttempt, signal?: AbortSignal): Promise<HttpAnswer> {
    let method = attempt.method;
    let url = new URL(attempt.url);
    // No attempt carries a body: framing headers of the caller's would make the server wait for one.
    let headers = attempt.headers.filter(([name]) => !/^(content-length|transfer-encoding)$/i.test(name));
    const redirects: string[] = [];
    for (;;) {
      const answer = await this._exchange(method, url, headers, attempt, signal);
      const location = headerValue(answer.headers, 'location');
      if (!attempt.followRedirects || location === undefined || !isRedirect(method, answer.status)) {
        return { ...answer, redirects };
      }
      if (redirects.length >= attempt.maxRedirects) fail(other('RedirectException: Redirect limit exceeded'));
      const next = URL.canParse(location, url) ? new URL(location, url) : null;
      if (next === null || (next.protocol !== 'http:' && next.protocol !== 'https:')) {
        fail(other(`RedirectException: Invalid redirect location ${location}`));
      }
      // Credentials and cookies stay with the receiver they were meant for.
      if (next.origin !== url.origin) headers = headers.filter(([name]) => !/^(authorization|proxy-authorization|cookie)$/i.test(name));
      if (answer.status === 303) method = 'GET';
      url = next;
      redirects.push(next.href);
    }
  }

  private _open(socket: Socket | TLSSocket, opts: ConnectOptions, oncreate: Oncreate, secure: boolean): void {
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
    url: URL,
    headers: readonly HttpHeader[],
    attempt: HttpAttempt,
    signal: AbortSignal | undefined,
  ): Promise<Omit<HttpAnswer, 'redirects'>> {
    const secure = url.protocol === 'https:';
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const port = Number(url.port || (secure ? 443 : 80));
    const receiveMs = attempt.receiveTimeoutMs;
    return new Promise((resolve, reject) => {
      let settled = false;
      // One timer for the whole exchange, re-armed on every wait: a new timer per chunk costs more than a refresh.
      let timer: ReturnType<typeof setTimeout> | undefined;
      let pending: HttpFailure | undefined;
      let request: http.ClientRequest | undefined;
      const onAbort = () => rejectWith(abortFailure(signal?.reason));
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      const rejectWith = (exception: HttpTransportException) => {
        if (settled) return;
        finish();
        reject(exception);
        request?.destroy();
      };
      const failWith = (failure: HttpFailure) => rejectWith(new HttpTransportException(failure));
      if (signal?.aborted === true) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      const wait = (failure: HttpFailure) => {
        if (receiveMs <= 0) return;
        pending = failure;
        if (timer === undefined) timer = setTimeout(() => failWith(pending ?? failure), receiveMs);
        else timer.refresh();
      };
      const receiveText = `Receiving data timeout[${receiveMs}ms]`;
      const options = (): ConnectOptions => ({
        method,
        protocol: url.protocol,
        hostname: host,
        port,
        path: url.pathname + url.search,
        // As node:http reads a URL: credentials written into it go out as Basic authorization.
        ...(url.username === '' && url.password === '' ? {} : { auth: `${decodeURIComponent(url.username)}:${decodeURIComponent(url.password)}` }),
        agent: secure ? this._httpsAgent : this._httpAgent,
        [CONNECT_TIMEOUT]: attempt.connectTimeoutMs,
        ...(this._lookup === undefined ? {} : { lookup: this._lookup }),
      });
      const onError = (error: Error) => {
        if (error instanceof ConnectTimeout) {
          failWith({ kind: 'connectTimeout', message: null, error: error.message });
        } else if (error instanceof RefusedCertificate) {
          failWith(handshakeFailure(error.message));
        } else {
          failWith(nodeFailure(error, host, port));
        }
      };
      try {
        request = (secure ? https : http).request(options());
        request.on('error', onError);
        for (const [name, value] of headers) request.setHeader(name, value);
        if (method !== 'GET') request.setHeader('Content-Length', '0');
      } catch (e) {
        // node:http refuses a header it cannot send (a control character in a value) with a TypeError, and user
        // info in the address that is no percent-encoding fails to decode with a URIError.
        failWith(nodeFailure(e, host, port));
        return;
      }
      const headTimeout: HttpFailure = { kind: 'receiveTimeout', message: null, error: receiveText };
      const bodyTimeout: HttpFailure = { kind: 'receiveTimeout', message: receiveText, error: receiveText };
      request.on('socket', () => wait(headTimeout));
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        let length = 0;
        if (Number(response.headers['content-length'] ?? 0) > ANSWER_LIMIT_BYTES) return failWith(answerTooLarge());
        wait(bodyTimeout);
        response.on('data', (chunk: Buffer) => {
          length += chunk.length;
          if (length > ANSWER_LIMIT_BYTES) return failWith(answerTooLarge());
          chunks.push(chunk);
          wait(bodyTimeout);
        });
        const closed = () => failWith(closedFailure(host, port, 'while receiving data'));
        response.on('error', closed);
        response.on('close', () => {
          if (!response.complete) closed();
        });
        response.on('end', () => {
          if (settled) return;
          finish();
          resolve({
            status: response.statusCode ?? 0,
            reason: response.statusMessage ?? '',
            headers: pairs(response.rawHeaders),
            body: bodyOf(chunks, length),
          });
        });
      });
      request.end();
    });
  }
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

// A body in one chunk (the usual small answer) is copied once, straight into a plain Uint8Array.
function bodyOf(chunks: readonly Buffer[], length: number): Uint8Array {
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
