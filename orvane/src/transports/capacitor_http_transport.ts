import { nativeFailure } from './capacitor_failure_texts.ts';
import {
  ANSWER_LIMIT_BYTES,
  answerTooLarge,
  base64ByteLength,
  bytesOfBase64,
  headerValue,
  HttpTransportException,
  isBase64,
  type HttpAnswer,
  type HttpAttempt,
  type HttpHeader,
  type HttpTransport,
  type HttpTransportFactory,
} from './http_transport.ts';

/** The options of `CapacitorHttp.request` this transport uses. */
export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  connectTimeout?: number;
  readTimeout?: number;
  disableRedirects: boolean;
  responseType: 'arraybuffer';
}

/** What `CapacitorHttp.request` answers. */
export interface NativeHttpAnswer {
  /** Base64 for an "arraybuffer" answer; Android hands an error status's body as text, a JSON body parsed. */
  data: unknown;
  status: number;
  headers: Record<string, string>;
  url: string;
}

/** The native HTTP plugin (`CapacitorHttp` of @capacitor/core), as the app hands it in. */
export interface NativeHttp {
  request(options: NativeHttpRequest): Promise<NativeHttpAnswer>;
}

/** The platform's cookie store (`CapacitorCookies`), which the native HTTP stack fills and sends by itself. */
export interface NativeCookies {
  clearCookies(options: { url: string }): Promise<void>;
}

export interface CapacitorHttpSetup {
  readonly http: NativeHttp;
  readonly cookies: NativeCookies;
}

// Both platforms join repeated headers with ", "; a cookie's Expires date holds ", " too, but no "=" after it.
const JOINED_COOKIES = /,\s*(?=[^;,=\s]+=)/;
const utf8 = new TextEncoder();

/**
 * The transport of Android and iOS: one attempt through the platform's native HTTP, the body always as bytes.
 * The platform's cookie store is emptied for each origin before this client's first attempt there, as the
 * requester empties its own jar for every new client.
 */
export class CapacitorHttpTransport implements HttpTransport {
  static readonly typeName = 'CapacitorHttpTransport';
  private readonly _setup: CapacitorHttpSetup;
  private readonly _cleared = new Map<string, Promise<void>>();

  constructor(setup: CapacitorHttpSetup) {
    this._setup = setup;
  }

  async fetch(attempt: HttpAttempt): Promise<HttpAnswer> {
    await this._clearCookiesOnce(attempt.url);
    let answer: NativeHttpAnswer;
    try {
      answer = await this._setup.http.request(nativeRequest(attempt));
    } catch (e) {
      throw new HttpTransportException(nativeFailure(e, attempt));
    }
    // The platform has read the whole answer by now (its API gives the head only with the body, and no limit or
    // abort): the cap keeps it from reaching the app, a declared length past it before the body is decoded.
    const headers = headerPairs(answer.headers);
    if (Number(headerValue(headers, 'content-length') ?? 0) > ANSWER_LIMIT_BYTES) throw new HttpTransportException(answerTooLarge());
    const body = bodyBytes(answer.data);
    if (body.length > ANSWER_LIMIT_BYTES) throw new HttpTransportException(answerTooLarge());
    return { status: answer.status, reason: '', headers, body, redirects: sameUrl(answer.url, attempt.url) ? [] : [answer.url] };
  }

  private _clearCookiesOnce(url: string): Promise<void> {
    const origin = URL.canParse(url) ? new URL(url).origin : url;
    let clearing = this._cleared.get(origin);
    if (clearing === undefined) {
      clearing = this._setup.cookies.clearCookies({ url: origin }).catch((e: unknown) => {
        this._cleared.delete(origin); // the next attempt tries again
        const text = `HttpException: The cookies of ${origin} could not be cleared (${e instanceof Error ? e.message : String(e)})`;
        throw new HttpTransportException({ kind: 'other', message: text, error: text });
      });
      this._cleared.set(origin, clearing);
    }
    return clearing;
  }
}

/** Builds a native transport for every client of the requester. */
export function capacitorHttpTransportFactory(setup: CapacitorHttpSetup): HttpTransportFactory {
  return () => new CapacitorHttpTransport(setup);
}

function nativeRequest(attempt: HttpAttempt): NativeHttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of attempt.headers) {
    // A name set twice keeps the last value, whatever the case of the first.
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = value;
  }
  return {
    url: attempt.url,
    method: attempt.method,
    headers,
    // 0 waits without limit: the plugin's own default is left in place.
    ...(attempt.connectTimeoutMs > 0 ? { connectTimeout: attempt.connectTimeoutMs } : {}),
    ...(attempt.receiveTimeoutMs > 0 ? { readTimeout: attempt.receiveTimeoutMs } : {}),
    disableRedirects: !attempt.followRedirects,
    responseType: 'arraybuffer',
  };
}

function headerPairs(headers: Record<string, string> | undefined): HttpHeader[] {
  const pairs: HttpHeader[] = [];
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'set-cookie') for (const cookie of value.split(JOINED_COOKIES)) pairs.push([name, cookie]);
    else pairs.push([name, value]);
  }
  return pairs;
}

// Past the cap a body is not decoded: an empty one of one byte too many stands for it.
function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null) return new Uint8Array(0);
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  if (typeof data === 'string' && isBase64(text)) {
    return base64ByteLength(text) > ANSWER_LIMIT_BYTES ? new Uint8Array(ANSWER_LIMIT_BYTES + 1) : bytesOfBase64(text);
  }
  return text.length > ANSWER_LIMIT_BYTES ? new Uint8Array(ANSWER_LIMIT_BYTES + 1) : utf8.encode(text);
}

function sameUrl(answered: string | undefined, asked: string): boolean {
  if (answered === undefined || answered === '') return true;
  return URL.canParse(answered) && URL.canParse(asked) ? new URL(answered).href === new URL(asked).href : answered === asked;
}
