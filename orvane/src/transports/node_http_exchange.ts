import type http from 'node:http';
import { HttpTransportException, type HttpAnswer, type HttpFailure, type HttpHeader } from './http_transport.ts';
import { closedFailure, handshakeFailure, nodeFailure, other } from './node_failure_texts.ts';

// The node transport's exchange: how one request's outcome is settled, and the answer's parts as node gives them.

export class ConnectTimeout extends Error {
  readonly timeoutMs: number;
  constructor(timeoutMs: number) {
    super(`Connecting timeout[${timeoutMs}ms]`);
    this.timeoutMs = timeoutMs;
  }
}

export class RefusedCertificate extends Error {}

export class SocketLimit extends Error {}

/** One exchange's settling: the first outcome wins, and one receive timer serves every wait. */
export class Exchange {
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

function abortFailure(reason: unknown): HttpTransportException {
  if (reason instanceof HttpTransportException) return reason;
  return new HttpTransportException({ kind: 'cancel', message: 'Request cancelled', error: 'Request cancelled' });
}

// A body in one chunk (the usual small answer) that owns all of its memory (node:http copies every body chunk out
// of the socket's reads) is handed on as a plain Uint8Array over that memory; any other is copied once.
export function bodyOf(chunks: readonly Buffer[], length: number): Uint8Array {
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

export function pairs(raw: readonly string[]): HttpHeader[] {
  const headers: HttpHeader[] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i] as string, raw[i + 1] as string]);
  return headers;
}
