import {
  ANSWER_LIMIT_BYTES,
  answerFromJson,
  answerTooLarge,
  base64ByteLength,
  HttpTransportException,
  isBase64,
  type HttpAnswer,
  type HttpAnswerJson,
  type HttpAttempt,
  type HttpFailure,
  type HttpFailureKind,
  type HttpTransport,
  type HttpTransportFactory,
} from './http_transport.ts';
import { RELAY_TOKEN_HEADER, type RelayCall } from './relay_protocol.ts';

/** What a relay transport needs of its page: where the server listens, the page's token and a fetch. */
export interface RelaySetup {
  /** "/api/attempt" in the served page; an absolute URL from Node. */
  readonly endpoint: string;
  readonly token: string;
  readonly fetch: typeof fetch;
  /** Makes the id of each new client; random by default. */
  readonly newClientId?: () => string;
}

// The Base64 of the largest answer, with room for its headers and redirects.
const REPLY_LIMIT_BYTES = Math.ceil(ANSWER_LIMIT_BYTES / 3) * 4 + 1024 * 1024;
const utf8 = new TextDecoder('utf-8', { fatal: false });
const KINDS: readonly HttpFailureKind[] = ['connectTimeout', 'sendTimeout', 'receiveTimeout', 'cancel', 'other'];

/**
 * The browser's transport: a browser can neither set header case nor reach a receiver that sends no CORS
 * headers, so each attempt goes to the local server, which carries it out with the Node transport. The
 * requester above keeps its recovery and its cookie jar.
 */
export class RelayTransport implements HttpTransport {
  static readonly typeName = 'RelayTransport';
  /** The server keeps one pool of kept-alive connections per id. */
  readonly clientId: string;
  private readonly _setup: RelaySetup;
  private readonly _released: string[];

  /** `released` is shared by the transports of one factory: the next call of any of them carries it. */
  constructor(setup: RelaySetup, released: string[] = []) {
    this._setup = setup;
    this.clientId = (setup.newClientId ?? randomClientId)();
    this._released = released;
  }

  /** The server closes this id's connections with the next call (else after its idle time). */
  release(): void {
    if (!this._released.includes(this.clientId)) this._released.push(this.clientId);
  }

  async fetch(attempt: HttpAttempt): Promise<HttpAnswer> {
    const released = this._released.splice(0).filter((id) => id !== this.clientId);
    const call: RelayCall = { clientId: this.clientId, attempt, ...(released.length > 0 ? { released } : {}) };
    let response: Response;
    try {
      response = await this._setup.fetch(this._setup.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [RELAY_TOKEN_HEADER]: this._setup.token },
        body: JSON.stringify(call),
        cache: 'no-store',
        credentials: 'omit',
      });
    } catch (e) {
      throw relayFailure(`SocketException: The local server cannot be reached (${textOf(e)})`);
    }
    const text = await readCapped(response);
    if (response.status !== 200) {
      throw relayFailure(`RelayException: The local server refused the attempt [${response.status}] ${refusalText(text)}`);
    }
    const reply = readReply(text);
    if (reply === undefined) throw relayFailure('RelayException: The local server answered something unreadable');
    if ('failure' in reply) throw new HttpTransportException(reply.failure);
    if (base64ByteLength(reply.answer.bodyBase64) > ANSWER_LIMIT_BYTES) throw new HttpTransportException(answerTooLarge());
    return answerFromJson(reply.answer);
  }
}

/** Builds a relay transport, with an id of its own, for every client of the requester. */
export function relayTransportFactory(setup: RelaySetup): HttpTransportFactory {
  const released: string[] = [];
  return () => new RelayTransport(setup, released);
}

function randomClientId(): string {
  return crypto.randomUUID();
}

/** The reply's text, read no further than the largest answer's reply. */
async function readCapped(response: Response): Promise<string> {
  if (Number(response.headers.get('content-length') ?? 0) > REPLY_LIMIT_BYTES) {
    await response.body?.cancel();
    throw new HttpTransportException(answerTooLarge());
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    const reader = response.body?.getReader();
    for (let read = await reader?.read(); read !== undefined && !read.done; read = await reader?.read()) {
      length += read.value.length;
      if (length > REPLY_LIMIT_BYTES) {
        await reader?.cancel();
        throw new HttpTransportException(answerTooLarge());
      }
      chunks.push(read.value);
    }
  } catch (e) {
    if (e instanceof HttpTransportException) throw e;
    throw relayFailure(`SocketException: The local server's answer broke off (${textOf(e)})`);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return utf8.decode(body);
}

function relayFailure(text: string): HttpTransportException {
  return new HttpTransportException({ kind: 'other', message: text, error: text });
}

function textOf(caught: unknown): string {
  return caught instanceof Error ? caught.message : String(caught);
}

function refusalText(body: string): string {
  const parsed = parseJson(body);
  const error = isRecord(parsed) ? parsed.error : undefined;
  return typeof error === 'string' ? error : body.slice(0, 200);
}

/** The server's reply, checked field by field: it decides what reaches the requester. */
function readReply(body: string): { answer: HttpAnswerJson } | { failure: HttpFailure } | undefined {
  const parsed = parseJson(body);
  if (!isRecord(parsed)) return undefined;
  if (isAnswer(parsed.answer)) return { answer: parsed.answer };
  if (isFailure(parsed.failure)) return { failure: parsed.failure };
  return undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // not JSON: the caller reports the reply as unreadable
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isAnswer(value: unknown): value is HttpAnswerJson {
  return (
    isRecord(value) &&
    Number.isInteger(value.status) &&
    typeof value.reason === 'string' &&
    typeof value.bodyBase64 === 'string' &&
    isBase64(value.bodyBase64) &&
    Array.isArray(value.headers) &&
    value.headers.every((h) => Array.isArray(h) && h.length === 2 && typeof h[0] === 'string' && typeof h[1] === 'string') &&
    Array.isArray(value.redirects) &&
    value.redirects.every((r) => typeof r === 'string')
  );
}

function isFailure(value: unknown): value is HttpFailure {
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  return isRecord(value) && KINDS.includes(value.kind as HttpFailureKind) && textOrNull(value.message) && textOrNull(value.error);
}
