import { Exception } from '../exception.ts';
import type { RequestAnswer, RequestOptions } from './request_types.ts';
import type { HttpFailureKind } from '../transports/http_transport.ts';

/** The request layer's kinds: the transport's, and a status that the layer refused. */
export type RequestErrorKind = HttpFailureKind | 'badResponse';

const KIND_TEXT: Record<RequestErrorKind, string> = {
  connectTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  cancel: 'request cancelled',
  badResponse: 'bad response',
  other: 'unknown',
};

/** The request layer's failure of one attempt, with what was sent and, for a refused status, what came back. */
export class RequestError extends Exception {
  static override readonly typeName: string = 'RequestError';
  readonly kind: RequestErrorKind;
  readonly options: RequestOptions;
  readonly answer: RequestAnswer | null;
  /** The underlying failure as text; none for a refused status. */
  readonly error: string | null;

  constructor(
    kind: RequestErrorKind,
    options: RequestOptions,
    message: string | null,
    error: string | null,
    answer: RequestAnswer | null = null,
  ) {
    super(message, null);
    this.kind = kind;
    this.options = options;
    this.error = error;
    this.answer = answer;
  }

  override toString(): string {
    const head = `RequestError [${KIND_TEXT[this.kind]}]: ${this.hasMessage ? this.message : 'null'}`;
    return this.error === null ? head : `${head}\nError: ${this.error}`;
  }
}
