import {
  ANSWER_LIMIT_BYTES,
  answerTooLarge,
  HttpTransportException,
  type HttpAnswer,
  type HttpAttempt,
  type HttpFailure,
  type HttpFailureKind,
  type HttpTransport,
  type HttpTransportFactory,
} from './http_transport.ts';
import { RelayChannel, type RelayChannelSetup } from './relay_channel.ts';
import type { RelayCall } from './relay_protocol.ts';

/** What a relay transport needs of its page: the channel's address, the page's token and a WebSocket. */
export interface RelaySetup extends RelayChannelSetup {
  /** Makes the id of each new client; random by default. */
  readonly newClientId?: () => string;
}

/** What the transports of one factory share: the page's channel and the ids replaced since the last call. */
interface Shared {
  readonly channel: RelayChannel;
  readonly released: string[];
}

const KINDS: readonly HttpFailureKind[] = ['connectTimeout', 'sendTimeout', 'receiveTimeout', 'cancel', 'other'];

/**
 * The browser's transport: a browser can neither set header case nor reach a receiver that sends no CORS
 * headers, so each attempt goes over the page's channel to the local server, which carries it out with the
 * Node transport. The requester above keeps its recovery and its cookie jar.
 */
export class RelayTransport implements HttpTransport {
  static readonly typeName = 'RelayTransport';
  /** The server keeps one pool of kept-alive connections per id. */
  readonly clientId: string;
  private readonly _shared: Shared;

  /** Without `shared` the transport opens a channel of its own. */
  constructor(setup: RelaySetup, shared: Shared = { channel: new RelayChannel(setup), released: [] }) {
    this.clientId = (setup.newClientId ?? randomClientId)();
    this._shared = shared;
  }

  /** The server closes this id's connections with the next call (else after its idle time). */
  release(): void {
    const released = this._shared.released;
    if (!released.includes(this.clientId)) released.push(this.clientId);
  }

  async fetch(attempt: HttpAttempt): Promise<HttpAnswer> {
    const released = this._released();
    const call: RelayCall = released === undefined ? { clientId: this.clientId, attempt } : { clientId: this.clientId, attempt, released };
    const { head, body } = await this._shared.channel.call(call);
    if (!isRecord(head)) throw relayFailure('RelayException: The local server answered something unreadable');
    if (isRefusal(head.refused)) {
      throw relayFailure(`RelayException: The local server refused the attempt [${head.refused.status}] ${head.refused.error}`);
    }
    if (isFailure(head.failure)) throw new HttpTransportException(head.failure);
    if (!isAnswerHead(head.answer)) throw relayFailure('RelayException: The local server answered something unreadable');
    if (body.length > ANSWER_LIMIT_BYTES) throw new HttpTransportException(answerTooLarge());
    const { status, reason, headers, redirects } = head.answer;
    return { status, reason, headers, redirects, body };
  }

  /** The ids replaced since the last call, this one's own left out; nothing when there are none (the usual case). */
  private _released(): string[] | undefined {
    const shared = this._shared.released;
    if (shared.length === 0) return undefined;
    const released = shared.splice(0).filter((id) => id !== this.clientId);
    return released.length > 0 ? released : undefined;
  }
}

/** Builds a relay transport, with an id of its own, for every client of the requester; all share one channel. */
export function relayTransportFactory(setup: RelaySetup): HttpTransportFactory {
  const shared: Shared = { channel: new RelayChannel(setup), released: [] };
  return () => new RelayTransport(setup, shared);
}

function randomClientId(): string {
  return crypto.randomUUID();
}

function relayFailure(text: string): HttpTransportException {
  return new HttpTransportException({ kind: 'other', message: text, error: text });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// The checks of every reply are module functions: under tsx a closure named per call costs a property definition.
function isAnswerHead(value: unknown): value is Omit<HttpAnswer, 'body'> {
  return (
    isRecord(value) &&
    Number.isInteger(value.status) &&
    typeof value.reason === 'string' &&
    Array.isArray(value.headers) &&
    value.headers.every(isHeaderPair) &&
    Array.isArray(value.redirects) &&
    value.redirects.every(isText)
  );
}

function isHeaderPair(h: unknown): boolean {
  return Array.isArray(h) && h.length === 2 && typeof h[0] === 'string' && typeof h[1] === 'string';
}

function isText(value: unknown): boolean {
  return typeof value === 'string';
}

function isTextOrNull(value: unknown): boolean {
  return value === null || typeof value === 'string';
}

function isFailure(value: unknown): value is HttpFailure {
  return isRecord(value) && KINDS.includes(value.kind as HttpFailureKind) && isTextOrNull(value.message) && isTextOrNull(value.error);
}

function isRefusal(value: unknown): value is { status: number; error: string } {
  return isRecord(value) && Number.isInteger(value.status) && typeof value.error === 'string';
}
