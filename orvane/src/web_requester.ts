/*
 * Sends requests to a receiver's web interface and turns the answers into text or binary
 * responses. Both public getters go through one private method, which picks a client for the
 * profile, builds the URL, times the request and maps failures to the library's exceptions. A
 * client is kept between calls along with its cookies and connection state, and all of these start
 * afresh when the profile changes or is an Enigma1 one. The connection state is one object shared
 * with the error interceptor, so what the recovery changes there is seen by the next request. The
 * client must be chosen before the URL and the method are worked out, because a new client resets
 * the session id and the choice of POST or GET.
 */
import { ConnectionState } from './request/connection_state.ts';
import { CookieStore } from './request/cookie_store.ts';
import { Duration } from './duration.ts';
import { EnigmaType } from './enums.ts';
import { Exception } from './exception.ts';
import { FailedStatusCodeException } from './failed_status_exception.ts';
import { formQuery } from './request/form_query.ts';
import type { IProfile } from './i_profile.ts';
import type { IWebRequester } from './i_web_requester.ts';
import { KnownException } from './known_exception.ts';
import { Level, type Logger } from './logging.ts';
import { OperationCanceledException } from './operation_cancelled_exception.ts';
import { RequestClient } from './request/request_client.ts';
import type { RequestAnswer } from './request/request_types.ts';
import { RequestError } from './request/request_error.ts';
import { BinaryResponse, type IBinaryResponse } from './responses/binary_response.ts';
import { StringResponse, type IStringResponse } from './responses/string_response.ts';
import { TimeOutException } from './time_out_exception.ts';
import {
  headerValue,
  type HttpHeader,
  type HttpResponseType,
  type HttpTransportFactory,
  type HttpTransportSetup,
  type ServerCertificate,
} from './transports/http_transport.ts';
import { WebRequesterErrorInterceptor } from './request/web_requester_error_interceptor.ts';
import { WebRequestException } from './web_request_exception.ts';

/**
 * Stands in when the options leave the header out; an empty string in the options is kept and
 * sends no such header.
 */
export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.169 Safari/537.36';

/**
 * The times are in milliseconds. Each field may be left out, and the constructor fills in its
 * default.
 */
export interface WebRequesterOptions {
  connectTimeOut?: number;
  receiveTimeOut?: number;
  /**
   * Handed to the error interceptor of each new client; 0 when left out.
   */
  receiveTimeoutRetries?: number;
  userAgentHeader?: string;
  xRequestedWithHeader?: string;
  /** Builds the transport of every client; `WebRequester.defaultTransportFactory` when left out. */
  transportFactory?: HttpTransportFactory;
}

/**
 * The casts below are not checked at run time. They hold because each getter passes its converter
 * together with the matching response type: 'text' here, 'bytes' for the binary one.
 */
const stringResponse = (answer: RequestAnswer, duration: Duration) => new StringResponse(duration, answer.data as string);
const binaryResponse = (answer: RequestAnswer, duration: Duration) => new BinaryResponse(answer.data as Uint8Array, duration);

/** The client of the receivers' web interface that every command sends through. */
export class WebRequester implements IWebRequester {
  static readonly typeName = 'WebRequester';
  /** The transport of requesters built without one: the platform sets it once at start. */
  static defaultTransportFactory: HttpTransportFactory | undefined;
  /**
   * One store serves all clients of this requester in turn, so it is emptied whenever a new client
   * is built.
   */
  readonly cookieStore = new CookieStore();
  readonly connectTimeOut: number;
  readonly receiveTimeOut: number;
  readonly userAgentHeader: string;
  readonly xRequestedWithHeader: string;
  readonly log: Logger;
  readonly receiveTimeoutRetries: number;
  /** What the recovery changes: the repeats, the method, the session. */
  readonly connection = new ConnectionState();
  /**
   * Hash of the profile the current client was built for, null before the first request. It is a
   * cheap first test ahead of the full comparison.
   */
  profileHash: number | null = null;
  requestClient: RequestClient | null = null;
  // The hash alone can collide and keep another profile's credentials: the client is kept only for an equal one.
  private _clientProfile: IProfile | null = null;
  /**
   * When undefined, the static default is looked up as a client is built, so that default may
   * still be set after this requester is constructed.
   */
  private readonly _transportFactory: HttpTransportFactory | undefined;

  constructor(log: Logger, options: WebRequesterOptions = {}) {
    this.log = log;
    // With ?? a given 0 or empty string is kept; the defaults replace just null and undefined.
    this.connectTimeOut = options.connectTimeOut ?? 15000;
    this.receiveTimeOut = options.receiveTimeOut ?? 60000;
    this.receiveTimeoutRetries = options.receiveTimeoutRetries ?? 0;
    this.userAgentHeader = options.userAgentHeader ?? DEFAULT_USER_AGENT;
    this.xRequestedWithHeader = options.xRequestedWithHeader ?? 'XMLHttpRequest';
    this._transportFactory = options.transportFactory;
  }

  /**
   * These accessors store nothing themselves. They forward to the connection object that the
   * interceptor also holds, so both sides work on the same values.
   */
  get retryCount(): number { return this.connection.retryCount; }
  set retryCount(count: number) { this.connection.retryCount = count; }
  get usePost(): boolean { return this.connection.usePost; }
  set usePost(post: boolean) { this.connection.usePost = post; }
  get methodSwitched(): boolean { return this.connection.methodSwitched; }
  set methodSwitched(switched: boolean) { this.connection.methodSwitched = switched; }
  get sessionId(): string | null { return this.connection.sessionId; }
  set sessionId(id: string | null) { this.connection.sessionId = id; }
  get sessionFailed(): boolean { return this.connection.sessionFailed; }
  set sessionFailed(failed: boolean) { this.connection.sessionFailed = failed; }

  /**
   * The path is joined to a root that ends in "/", so it is given without a leading slash, as in
   * "web/signal".
   */
  getResponseAsync(path: string, profile: IProfile): Promise<IStringResponse> {
    return this._getResponse(path, profile, 'text', stringResponse);
  }

  getBinaryResponseAsync(path: string, profile: IProfile): Promise<IBinaryResponse> {
    return this._getResponse(path, profile, 'bytes', binaryResponse);
  }

  logResponse(response: RequestAnswer | null, path: string, responseType: HttpResponseType): void {
    if (response === null) {
      this.log.warning(`Response to ${path} is null!`);
      return;
    }
    // The other lines are FINEST: no text is made that no one would see.
    if (!this.log.isLoggable(Level.FINEST)) return;
    if (responseType === 'text') {
      this.log.finest(`${path} response is`);
      this.log.finest(response.data as string);
    } else {
      // The length is read from the header, not from the data, so an answer without a usable
      // header is logged as -1 bytes.
      this.log.finest(`${path} response content length is ${contentLength(response.headers)} bytes.`);
    }
  }

  private async _getResponse<T>(
    path: string,
    profile: IProfile,
    responseType: HttpResponseType,
    made: (answer: RequestAnswer, duration: Duration) => T,
  ): Promise<T> {
    // The connection state outlives the call, so repeats counted for the last request must be
    // cleared here or they would count against this one.
    this.retryCount = 0;
    // The texts of the FINE lines are made only when the level lets them out: a signal loop would make two per reading.
    if (this.log.isLoggable(Level.FINE)) this.log.fine(`Initializing request to ${path}`);
    // This comes before the URL is built: a new client clears the session id, and a URL made
    // earlier would carry the id of the previous receiver.
    const client = this._clientFor(profile);
    const url = this._createUrl(path, profile);
    // Both options are set on each call because a kept client still has those of its last request,
    // for example 'bytes' before a text request.
    client.options.receiveTimeoutMs = this.receiveTimeOut;
    client.options.responseType = responseType;
    const started = performance.now();
    try {
      // The method is read after the client was chosen, since building one sets it from the
      // profile and the recovery may have switched it since.
      const answer = await client.request(this.usePost ? 'POST' : 'GET', url);
      // performance.now counts milliseconds, so the factor makes microseconds: 12.5 ms becomes
      // 12500. The span includes repeats and session requests made inside this one call.
      const duration = new Duration((performance.now() - started) * 1000);
      if (this.log.isLoggable(Level.FINE)) this.log.fine(`Request for ${path} took ${duration.inMilliseconds} ms`);
      this.logResponse(answer, path, responseType);
      // Converting inside the try means that a failure here is mapped in the same way as one of
      // the request itself.
      return made(answer, duration);
    } catch (e) {
      throw this._libraryFailure(e, path, url);
    }
  }

  /**
   * Returns the kept client when hash and values of the profile match, otherwise releases it and
   * builds another. Two equal Enigma2 profiles in a row share a client; an Enigma1 profile gets a
   * new one on each call, even when nothing changed.
   */
  private _clientFor(profile: IProfile): RequestClient {
    const kept =
      this.requestClient !== null &&
      this.profileHash === profile.hashCode() &&
      profile.equals(this._clientProfile) &&
      !EnigmaType.Enigma1.equals(profile.enigma);
    // The null test is repeated for the type checker, which does not narrow a mutable field
    // through the stored boolean.
    if (kept && this.requestClient !== null) return this.requestClient;
    this.profileHash = profile.hashCode();
    this._clientProfile = profile;
    // Idle connections of the replaced client would linger: an Enigma1 loop exhausts a small receiver's sockets.
    this.requestClient?.release();
    this.requestClient = this._createHttpClient(profile);
    return this.requestClient;
  }

  /**
   * Builds a client whose headers are fixed from the profile, and resets the state that belonged
   * to the one before. Changed credentials therefore take effect through a new client, which is
   * why the profile comparison guards its reuse.
   */
  private _createHttpClient(profile: IProfile): RequestClient {
    const factory = this._transportFactory ?? WebRequester.defaultTransportFactory;
    if (factory === undefined) {
      // Surfaces at the first request rather than in the constructor, and as a plain Error,
      // because the client is chosen outside the try that maps failures.
      throw new Error('No HTTP transport: pass transportFactory or set WebRequester.defaultTransportFactory');
    }
    const headers: HttpHeader[] = [];
    this._setBasicAuthHeader(headers, profile);
    this._setXRequesteWithHeader(headers);
    this._setUserAgentHeader(headers);
    const client = new RequestClient(factory(this._setHttpCertificateValidaton()), {
      connectTimeoutMs: this.connectTimeOut,
      receiveTimeoutMs: this.receiveTimeOut,
      contentType: this._contentTypeByEnigmaVersion(profile),
      headers,
    });
    // The connection object is reused, so its fields are set anew for this receiver. Enigma2
    // starts with POST and other types with GET; a session id or failure noted for the last
    // receiver must not carry over.
    this.usePost = EnigmaType.Enigma2.equals(profile.enigma);
    this.methodSwitched = false;
    this.sessionFailed = false;
    this.sessionId = null;
    client.interceptors.push(
      new WebRequesterErrorInterceptor(this.connection, {
        receiveTimeoutRetries: this.receiveTimeoutRetries,
        receiveTimeOut: this.receiveTimeOut,
        log: this.log,
        // Both callbacks leave the URL rules in this class: the interceptor asks for the session
        // address and for a URL with the id filled in.
        sessionUrl: () => this._createSessionUrl(profile),
        withSessionId: (url, sessionId) => this._updateUrlWithSessionId(url, sessionId),
      }),
    );
    // Without this, cookies set for the previous client would be sent by the new one, perhaps to
    // another receiver.
    this.cookieStore.empty();
    client.interceptors.push(this.cookieStore.interceptor());
    return client;
  }

  private _createUrl(path: string, profile: IProfile): string {
    const url = `${baseUrl(profile)}${path}`;
    return this.sessionId === null ? url : this._updateUrlWithSessionId(url, this.sessionId);
  }

  /** Sets "sessionid" in the query of a URL under "/web", in place or last; other URLs stay as they are. */
  _updateUrlWithSessionId(url: string, sessionId: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url; // the request layer reports the address that does not parse
    }
    // "/web/signal" goes on to get the id, while "/satFinder" comes back exactly as it was given.
    if (!parsed.pathname.startsWith('/web')) return url;
    // A list of pairs keeps the order and repeated names. With "a=1&sessionid=x&b=2" the index is
    // 1, and the new id takes that place between a and b.
    const params = [...new URLSearchParams(parsed.search)];
    const at = params.findIndex(([name]) => name === 'sessionid');
    if (at >= 0) params[at] = ['sessionid', sessionId];
    else params.push(['sessionid', sessionId]);
    // URLSearchParams has decoded the values, so the whole query is encoded again and not just the
    // added pair.
    parsed.search = formQuery(params);
    return parsed.href;
  }

  /**
   * Leaves the session id out even when one is set, unlike the URLs of ordinary requests.
   */
  _createSessionUrl(profile: IProfile): string {
    return `${baseUrl(profile)}web/session`;
  }

  private _setBasicAuthHeader(headers: HttpHeader[], profile: IProfile): void {
    if (this._profileHasValidCredentials(profile)) headers.push(['Authorization', this._getBasicAuthHeader(profile)]);
  }

  private _getBasicAuthHeader(profile: IProfile): string {
    // btoa accepts characters up to 0xFF only, so the text is first turned into UTF-8 bytes and
    // each byte into one character; "ü" becomes the two bytes C3 BC. A missing password leaves the
    // colon at the end, as in "root:".
    const bytes = new TextEncoder().encode(`${profile.username}:${profile.password ?? ''}`);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `Basic ${btoa(binary)}`;
  }

  private _profileHasValidCredentials(profile: IProfile): boolean {
    // The user name alone decides. An empty or missing password still sends the header.
    return profile.username !== null && profile.username !== '';
  }

  private _setXRequesteWithHeader(headers: HttpHeader[]): void {
    // An empty string is the way to leave this header out, as it is for the user agent below.
    if (this.xRequestedWithHeader !== '') headers.push(['X-Requested-With', this.xRequestedWithHeader]);
  }

  private _setUserAgentHeader(headers: HttpHeader[]): void {
    if (this.userAgentHeader !== '') headers.push(['User-Agent', this.userAgentHeader]);
  }

  private _contentTypeByEnigmaVersion(profile: IProfile): string {
    return EnigmaType.Enigma1.equals(profile.enigma) ? 'text/html' : 'text/xml';
  }

  /** The hook a transport asks about a server certificate that failed validation: always refused. */
  private _setHttpCertificateValidaton(): HttpTransportSetup {
    return { badCertificateCallback: (_certificate: ServerCertificate, _host: string, _port: number) => false };
  }

  /**
   * Returns the exception for the caller to throw. Request errors are sorted by kind, other
   * library exceptions are wrapped, and whatever else was thrown, such as a TypeError, comes back
   * unchanged.
   */
  private _libraryFailure(caught: unknown, path: string, url: string): unknown {
    if (caught instanceof RequestError) {
      // Null marks a missing message, so that the time-out cases can put their own text in its
      // place.
      const message = caught.hasMessage ? caught.message : null;
      switch (caught.kind) {
        case 'cancel':
          return new OperationCanceledException(message, caught);
        case 'connectTimeout':
          return new TimeOutException(message ?? 'Request timed out', caught, path, caught.options.connectTimeoutMs);
        case 'receiveTimeout':
          return new TimeOutException(message ?? 'Receive timed out', caught, path, caught.options.receiveTimeoutMs);
        case 'sendTimeout':
          return new TimeOutException(message ?? 'Send timed out', caught, path, 0); // no send time-out is ever set
        case 'badResponse':
          // The status is 0 when the error carries no answer.
          return new FailedStatusCodeException(message, caught, caught.answer?.status ?? 0);
        default:
          // Failures to connect end here, such as a refused or reset connection or a rejected
          // certificate.
          return new WebRequestException(message, caught);
      }
    }
    // Tested before Exception so that a KnownException is passed on as it is and not wrapped a
    // second time.
    if (caught instanceof KnownException) return caught;
    if (caught instanceof Exception) return new WebRequestException(`Request for ${url} failed.`, caught);
    return caught;
  }
}

function contentLength(headers: readonly HttpHeader[]): number {
  const value = headerValue(headers, 'content-length');
  // Accepts digits with optional white space around them: " 512 " gives 512, while "-5", "1,024"
  // or a missing header gives -1.
  return value !== undefined && /^\s*\d+\s*$/.test(value) ? Number(value) : -1;
}

/** The receiver's web interface root, ending in "/". */
function baseUrl(profile: IProfile): string {
  // Plain http is used unless useSsl is exactly true, so null and undefined count as no.
  return `${profile.useSsl === true ? 'https://' : 'http://'}${profile.address}:${profile.httpPort}/`;
}
