import { CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { Interceptor, RequestOptions } from './request_client.ts';
import type { HttpAnswer, HttpHeader } from './transports/http_transport.ts';

/**
 * The requester's cookies: an in-memory jar that drops expired cookies. Emptying swaps in a new jar at once,
 * so an answer still in flight for the client before cannot put its cookies into the new client's jar.
 */
export class CookieStore {
  static readonly typeName = 'CookieStore';
  private _jar = new CookieJar(new MemoryCookieStore());

  empty(): void {
    this._jar = new CookieJar(new MemoryCookieStore());
  }

  /** The cookie text the current jar sends to a URL; "" when it holds none. */
  cookieHeaderFor(url: string): Promise<string> {
    return this._jar.getCookieString(url);
  }

  /** Sends back the cookies that answers set, within the jar of the moment it was made. */
  interceptor(): Interceptor {
    const jar = this._jar;
    return {
      async onRequest(options: RequestOptions): Promise<RequestOptions> {
        const cookie = await jar.getCookieString(options.url);
        const headers: HttpHeader[] = options.headers.filter(([name]) => name.toLowerCase() !== 'cookie');
        if (cookie !== '') headers.push(['Cookie', cookie]);
        return { ...options, headers };
      },
      async onAnswer(answer: HttpAnswer, options: RequestOptions): Promise<void> {
        const url = answer.redirects.at(-1) ?? options.url;
        for (const [name, value] of answer.headers) {
          // A receiver's malformed cookie is dropped, as browsers do; it never fails the request.
          if (name.toLowerCase() === 'set-cookie') await jar.setCookie(value, url, { ignoreError: true });
        }
      },
    };
  }
}
