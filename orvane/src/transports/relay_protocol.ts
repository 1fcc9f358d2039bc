import type { HttpAnswer, HttpAttempt, HttpFailure } from './http_transport.ts';

/** The local server's path of the TCP port check. */
export const RELAY_PORT_CHECK_PATH = '/api/port-check';

/** Header of every HTTP call to the local server (the port check): the token it wrote into the page it served. */
export const RELAY_TOKEN_HEADER = 'X-Zelvaro-Token';

/** What a call on the page's channel asks for. */
export interface RelayCall {
  /** One per requester client: the server keeps that client's connections apart and alive. */
  readonly clientId: string;
  readonly attempt: HttpAttempt;
  /** Ids of the page's clients replaced since its last call: the server closes their connections. */
  readonly released?: readonly string[];
}

/** A client id the server accepts. */
export const RELAY_CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The local server's path of the page's long-lived relay channel (a WebSocket). */
export const RELAY_CHANNEL_PATH = '/api/channel';

/** The subprotocol the channel speaks; the server answers with it. */
export const RELAY_CHANNEL_PROTOCOL = 'zelvaro-relay';

/**
 * The token offered as a second subprotocol of the opening: a page's WebSocket can set no header of its own,
 * and the token must be checked before a channel exists. The server never answers with it.
 */
export function relayTokenProtocol(token: string): string {
  return `zelvaro-token.${token}`;
}

/** A call on the channel (a text message): the page numbers its calls, the reply carries the number back. */
export interface RelayChannelCall {
  readonly id: number;
  readonly call: RelayCall;
}

/** What the channel replies to a call: the answer (its body follows as bytes), the failure, or a refusal of the call. */
export type RelayChannelReply =
  | { readonly id: number; readonly answer: Omit<HttpAnswer, 'body'> }
  | { readonly id: number; readonly failure: HttpFailure }
  | { readonly id: number; readonly refused: { readonly status: number; readonly error: string } };

/**
 * A reply as one binary message: the length of its JSON head in four bytes (big-endian), the head in UTF-8,
 * then the answer's body as it came, so no body is ever turned into text and back.
 */
export function encodeChannelReply(head: RelayChannelReply, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const json = JSON.stringify(head);
  // One buffer for the frame, the head encoded straight into it (a UTF-16 unit is at most three bytes), the
  // unused end cut off by the view: every buffer made per reply costs more than the encoding itself.
  const frame = new Uint8Array(4 + json.length * 3 + body.length);
  const length = utf8Encoder.encodeInto(json, frame.subarray(4)).written;
  frame[0] = length >>> 24;
  frame[1] = (length >>> 16) & 0xff;
  frame[2] = (length >>> 8) & 0xff;
  frame[3] = length & 0xff;
  frame.set(body, 4 + length);
  return frame.subarray(0, 4 + length + body.length);
}

/** The head (unchecked JSON) and the body of a reply message; undefined when the framing does not hold. */
export function decodeChannelReply(frame: Uint8Array): { readonly head: unknown; readonly body: Uint8Array } | undefined {
  if (frame.length < 4) return undefined;
  const length = (((frame[0] as number) << 24) >>> 0) + ((frame[1] as number) << 16) + ((frame[2] as number) << 8) + (frame[3] as number);
  if (4 + length > frame.length) return undefined;
  let head: unknown;
  try {
    head = JSON.parse(utf8Decoder.decode(frame.subarray(4, 4 + length)));
  } catch {
    return undefined; // not JSON: the caller reports the reply as unreadable
  }
  return { head, body: frame.subarray(4 + length) };
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: false });
