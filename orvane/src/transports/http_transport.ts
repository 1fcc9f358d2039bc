import { Exception } from '../exception.ts';

/** A header as it goes over the wire: its name in the exact case given. */
export type HttpHeader = readonly [name: string, value: string];

/** How the caller wants the body; a transport always hands back bytes, a relay may use it to pick its encoding. */
export type HttpResponseType = 'text' | 'bytes';

/**
 * One attempt of a request: plain data, so that a relay can carry it as JSON. POST goes out with an empty
 * body and "Content-Length: 0"; GET never sends a body.
 */
export interface HttpAttempt {
  readonly method: 'GET' | 'POST';
  /** The full URL, already parsed and encoded. */
  readonly url: string;
  /** In the order given; a name set twice keeps the last value. */
  readonly headers: readonly HttpHeader[];
  /** 0 waits without limit. */
  readonly connectTimeoutMs: number;
  /** Bounds the wait for the answer's head and every pause while the body arrives; 0 waits without limit. */
  readonly receiveTimeoutMs: number;
  readonly followRedirects: boolean;
  readonly maxRedirects: number;
  readonly responseType: HttpResponseType;
}

/**
 * The most bytes of an answer any transport takes: a screenshot of a 4K picture or a list of 10,000 services is
 * a few MiB. Past it the attempt fails (not retried) and its connection is closed.
 */
export const ANSWER_LIMIT_BYTES = 32 * 1024 * 1024;

/** The failure of an answer past `ANSWER_LIMIT_BYTES`, as every transport reports it. */
export function answerTooLarge(): HttpFailure {
  const text = `HttpException: The answer is larger than ${ANSWER_LIMIT_BYTES / 1024 / 1024} MiB, the most this app reads`;
  return { kind: 'other', message: text, error: text };
}

/** The final answer of an attempt, whatever its status. */
export interface HttpAnswer {
  readonly status: number;
  readonly reason: string;
  /** In the order received, names as the server wrote them; each Set-Cookie is an entry of its own. */
  readonly headers: readonly HttpHeader[];
  readonly body: Uint8Array;
  /** The absolute URLs of the redirects followed, in order; the last one answered. */
  readonly redirects: readonly string[];
}

/** A Base64 text with its padding. A pattern of groups of four would overflow the stack on a long text. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

/** How many bytes a Base64 text (as `isBase64` accepts it) stands for. */
export function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** The bytes of a Base64 text; `atob` refuses a text that is no Base64. */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The kinds of failure a transport reports; a refused status is the request layer's own verdict. */
export type HttpFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'other';

/** A failure as plain data. */
export interface HttpFailure {
  readonly kind: HttpFailureKind;
  /** None for a time-out of the connect or of the answer's head. */
  readonly message: string | null;
  /** The text of the underlying failure ("Connecting timeout[15000ms]", "SocketException: ..."). */
  readonly error: string | null;
}

/** A failed attempt; built from its plain form, and gives it back with `toJSON`. */
export class HttpTransportException extends Exception {
  static override readonly typeName: string = 'HttpTransportException';
  readonly kind: HttpFailureKind;
  readonly error: string | null;

  constructor(failure: HttpFailure) {
    super(failure.message, null);
    this.kind = failure.kind;
    this.error = failure.error;
  }

  toJSON(): HttpFailure {
    return { kind: this.kind, message: this.hasMessage ? this.message : null, error: this.error };
  }

  override toString(): string {
    return `HttpTransportException [${this.kind}]: ${this.hasMessage ? this.message : 'null'}`;
  }
}

/** Carries out one attempt: no retries, no cookies, no status check. Rejects only with `HttpTransportException`. */
export interface HttpTransport {
  fetch(attempt: HttpAttempt): Promise<HttpAnswer>;
  /**
   * The client of this transport was replaced: close its idle connections now and each other one when its attempt
   * ends (a receiver with few sockets runs out of them otherwise). Attempts under way go on.
   */
  release?(): void;
}

/** What a server certificate that failed validation shows to the hook that decides on it. */
export interface ServerCertificate {
  readonly subject: string;
  readonly issuer: string;
  readonly fingerprint256: string;
}

/** Answers true to accept a certificate that failed validation. */
export type BadCertificateCallback = (certificate: ServerCertificate, host: string, port: number) => boolean;

/** What the requester hands a transport when it builds one; transports that validate elsewhere ignore it. */
export interface HttpTransportSetup {
  readonly badCertificateCallback?: BadCertificateCallback;
}

/** Builds the transport of one client of the requester. */
export type HttpTransportFactory = (setup: HttpTransportSetup) => HttpTransport;

/** The first value of a header, its name compared without case. */
export function headerValue(headers: readonly HttpHeader[], name: string): string | undefined {
  const wanted = name.toLowerCase();
  // Lengths first: lowering every name of every answer would make a string per header.
  return headers.find(([n]) => n.length === wanted.length && n.toLowerCase() === wanted)?.[1];
}
