import type { HttpAnswerJson, HttpAttempt, HttpFailure } from './http_transport.ts';

/** The local server's path that carries out one attempt. */
export const RELAY_ATTEMPT_PATH = '/api/attempt';

/** The local server's path of the TCP port check. */
export const RELAY_PORT_CHECK_PATH = '/api/port-check';

/** Header of every call to the local server: the token it wrote into the page it served. */
export const RELAY_TOKEN_HEADER = 'X-Zelvaro-Token';

/** The body of a call to the attempt path. */
export interface RelayCall {
  /** One per requester client: the server keeps that client's connections apart and alive. */
  readonly clientId: string;
  readonly attempt: HttpAttempt;
  /** Ids of the page's clients replaced since its last call: the server closes their connections. */
  readonly released?: readonly string[];
}

/** What the attempt path answers with status 200: the receiver's answer, or the failure as the Node transport saw it. */
export type RelayReply = { readonly answer: HttpAnswerJson } | { readonly failure: HttpFailure };

/** A client id the server accepts. */
export const RELAY_CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;
