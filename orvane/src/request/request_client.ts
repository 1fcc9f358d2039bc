import { FormatException } from '../format_exception.ts';
import { RequestError } from './request_error.ts';
import type { RequestAnswer, RequestOptions } from './request_types.ts';
import {
  HttpTransportException,
  type HttpAnswer,
  type HttpAttempt,
  type HttpHeader,
  type HttpResponseType,
  type HttpTransport,
} from '../transports/http_transport.ts';

/** What every request of a client starts from; the owner may change them between requests. */
export interface BaseOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Sent as "Content-Type" after the other headers; none sends no such header. */
  contentType: string | null;
  headers: HttpHeader[];
  responseType: HttpResponseType;
  followRedirects: boolean;
  maxRedirects: number;
}

/** A step around every attempt of a client. */
export interface Interceptor {
  /** Before an attempt goes out; gives the options to send. */
  onRequest?(options: RequestOptions): Promise<RequestOptions>;
  /** Every answer that came back, whatever its status. */
  onAnswer?(answer: HttpAnswer, options: RequestOptions): Promise<void>;
  /** A failed attempt: resolves with the answer that rescues it, or rejects with the failure to pass on. */
  onError?(error: RequestError, client: RequestClient): Promise<RequestAnswer>;
}

const DEFAULTS: BaseOptions = {
  connectTimeoutMs: 0,
  receiveTimeoutMs: 0,
  contentType: null,
  headers: [],
  responseType: 'text',
  followRedirects: true,
  maxRedirects: 5,
};

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** Answers from 200 to 299, and 304, are accepted; any other status is a bad response. */
export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** The request layer: base options, interceptors and the status rule over one transport. */
export class RequestClient {
  static readonly typeName = 'RequestClient';
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  private readonly _transport: HttpTransport;
  // The last URL text and its parsed form: a requester sends the same address over and over.
  private _lastUrl: { readonly text: string; readonly href: string } | null = null;

  constructor(transport: HttpTransport, options: Partial<BaseOptions> = {}) {
    this._transport = transport;
    this.options = { ...DEFAULTS, ...options, headers: [...(options.headers ?? [])] };
  }

  /**
   * The options of a new request from the base options. The URL is parsed leniently: characters that may not
   * stand in a URL are percent-encoded and dot segments removed; a text that is no URL is a `FormatException`.
   */
  prepare(method: 'GET' | 'POST', url: string, extra: Record<string, unknown> = {}): RequestOptions {
    const base = this.options;
    const headers = [...base.headers];
    if (base.contentType !== null) headers.push(['Content-Type', base.contentType]);
    return {
      method,
      url: this._parsedUrl(url),
      headers,
      connectTimeoutMs: base.connectTimeoutMs,
      receiveTimeoutMs: base.receiveTimeoutMs,
      followRedirects: base.followRedirects,
      maxRedirects: base.maxRedirects,
      responseType: base.responseType,
      extra,
    };
  }

  /** This client was replaced: its transport closes its connections as soon as they are idle. */
  release(): void {
    this._transport.release?.();
  }

  request(method: 'GET' | 'POST', url: string): Promise<RequestAnswer> {
    return this.fetch(this.prepare(method, url));
  }

  /** One attempt through every interceptor; a repeat made by an interceptor comes back here. */
  async fetch(options: RequestOptions): Promise<RequestAnswer> {
    let prepared = options;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest !== undefined) prepared = await interceptor.onRequest(prepared);
    }
    try {
      return await this._attempt(prepared);
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
      return await this._rescue(e);
    }
  }

  private async _attempt(options: RequestOptions): Promise<RequestAnswer> {
    let http: HttpAnswer;
    try {
      http = await this._transport.fetch(attemptOf(options));
    } catch (e) {
      if (e instanceof HttpTransportException) {
        throw new RequestError(e.kind, options, e.hasMessage ? e.message : null, e.error);
      }
      throw e;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onAnswer !== undefined) await interceptor.onAnswer(http, options);
    }
    return accepted(http, options);
  }

  private _parsedUrl(text: string): string {
    const last = this._lastUrl;
    if (last !== null && last.text === text) return last.href;
    const href = parseUrl(text);
    this._lastUrl = { text, href };
    return href;
  }

  private async _rescue(error: RequestError): Promise<RequestAnswer> {
    let failure = error;
    for (const interceptor of this.interceptors) {
      if (interceptor.onError === undefined) continue;
      try {
        return await interceptor.onError(failure, this);
      } catch (e) {
        if (!(e instanceof RequestError)) throw e;
        failure = e;
      }
    }
    throw failure;
  }
}

/** The answer with its body as asked for; a refused status is a bad response. */
function accepted(http: HttpAnswer, options: RequestOptions): RequestAnswer {
  const answer: RequestAnswer = {
    status: http.status,
    reason: http.reason,
    headers: http.headers,
    redirects: http.redirects,
    data: options.responseType === 'text' ? textOf(http.body, options) : http.body,
    options,
  };
  if (!isAcceptedStatus(http.status)) {
    throw new RequestError('badResponse', options, `Http status error [${http.status}]`, null, answer);
  }
  return answer;
}

// A body past the engine's longest string cannot become text (browsers throw a RangeError, Node an Error of its
// own code): a failure of the request, which the signal loop reports, not a plain error that would end it.
function textOf(body: Uint8Array, options: RequestOptions): string {
  try {
    return utf8.decode(body);
  } catch (e) {
    const tooLong = e instanceof RangeError || (e instanceof Error && (e as { code?: unknown }).code === 'ERR_STRING_TOO_LONG');
    if (!tooLong) throw e;
    const text = `HttpException: The answer of ${body.length} bytes cannot be read as text (${e.message})`;
    throw new RequestError('other', options, text, text);
  }
}

// Spelled out: a rest pattern copies by walking the object's keys, which costs more than the whole copy.
function attemptOf(options: RequestOptions): HttpAttempt {
  return {
    method: options.method,
    url: options.url,
    headers: options.headers,
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
    followRedirects: options.followRedirects,
    maxRedirects: options.maxRedirects,
    responseType: options.responseType,
  };
}

function parseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new FormatException('Invalid URL', text);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new FormatException('Unsupported scheme', text);
  return url.href;
}
