import type { CookieJar } from 'tough-cookie';
import type { Interceptor } from './request_client.ts';
import type { RequestOptions } from './request_types.ts';
import type { HttpAnswer, HttpHeader } from '../transports/http_transport.ts';

/** A jar, made when an answer first offers it a cookie. */
interface _Jar {
  cookies: Promise<CookieJar> | null;
}

const newJar = (): _Jar => ({ cookies: null });

// The cookie library (with its public-suffix list, a third of the app's code) loads only for a receiver that
// sets a cookie.
const madeJar = async (): Promise<CookieJar> => {
  const { CookieJar, MemoryCookieStore } = await import('tough-cookie');
  return new CookieJar(new MemoryCookieStore());
};
// Lengths first: lowering every name would make a string per header and request.
const isCookieHeader = ([name]: HttpHeader) => name.length === 6 && name.toLowerCase() === 'cookie';
const isSetCookie = ([name]: HttpHeader) => name.length === 10 && name.toLowerCase() === 'set-cookie';

/** The options with the jar's cookies in place of any "Cookie" header they held. */
function withCookie(options: RequestOptions, cookie: string): RequestOptions {
  if (cookie === '' && !options.headers.some(isCookieHeader)) return options;
  const headers: HttpHeader[] = options.headers.filter((header) => !isCookieHeader(header));
  if (cookie !== '') headers.push(['Cookie', cookie]);
  return { ...options, headers };
}

/**
 * The requester's cookies: an in-memory jar that drops expired cookies. Emptying swaps in a new jar at once,
 * so an answer still in flight for the client before cannot put its cookies into the new client's jar.
 * Receivers mostly set no cookie at all: until an answer offers one, no jar exists and none is asked.
 */
export class CookieStore {
  static readonly typeName = 'CookieStore';
  private _jar = newJar();

  empty(): void {
    this._jar = newJar();
  }

  /** Sends back the cookies that answers set, within the jar of the moment it was made. */
  interceptor(): Interceptor {
    const jar = this._jar;
    return {
      async onRequest(options: RequestOptions): Promise<RequestOptions> {
        if (jar.cookies === null) return withCookie(options, '');
        const cookies = await jar.cookies;
        return withCookie(options, await cookies.getCookieString(options.url));
      },
      async onAnswer(answer: HttpAnswer, options: RequestOptions): Promise<void> {
        if (!answer.headers.some(isSetCookie)) return;
        const offered = answer.headers.filter(isSetCookie);
        const made = (jar.cookies ??= madeJar());
        const url = answer.redirects.at(-1) ?? options.url;
        const cookies = await made;
        // A receiver's malformed cookie is dropped, as browsers do; it never fails the request.
        for (const [, value] of offered) await cookies.setCookie(value, url, { ignoreError: true });
      },
    };
  }
}
