import type { HttpAttempt, HttpHeader } from '../transports/http_transport.ts';

/** One attempt as the request layer prepares it; `extra` holds marks of the interceptors and never goes out. */
export interface RequestOptions extends HttpAttempt {
  readonly extra: Readonly<Record<string, unknown>>;
}

/** An accepted answer, its body decoded when text was asked for. */
export interface RequestAnswer {
  readonly status: number;
  readonly reason: string;
  readonly headers: readonly HttpHeader[];
  readonly redirects: readonly string[];
  readonly data: string | Uint8Array;
  readonly options: RequestOptions;
}
