import type { HttpAnswer, RelayChannelReply } from 'orvane';

/**
 * A reply as `encodeChannelReply` frames it, byte for byte, made in node's pooled buffer memory: a buffer of its
 * own per reply (allocated, zeroed, then collected) costs the local server more than the reply's encoding.
 */
export function replyFrame(head: RelayChannelReply, body?: Uint8Array): Buffer {
  return framed(JSON.stringify(head), body);
}

/**
 * The frames of one channel's answers. A signal loop's answers differ from the one before in their number alone
 * (the date header changes once a second): the JSON text of an answer's head equal to the last one's is reused.
 */
export class AnswerFrames {
  private _last: Omit<HttpAnswer, 'body'> | null = null;
  private _text = '';

  /** The frame of `{ id, answer }` with the answer's body after its head. */
  frame(id: number, answer: Omit<HttpAnswer, 'body'>, body?: Uint8Array): Buffer {
    const last = this._last;
    if (last === null || !sameHead(last, answer)) {
      this._last = { status: answer.status, reason: answer.reason, headers: answer.headers.map(([name, value]) => [name, value]), redirects: [...answer.redirects] };
      this._text = JSON.stringify(this._last);
    }
    // As JSON.stringify writes `{ id, answer }`: the id is a safe integer.
    return framed(`{"id":${id},"answer":${this._text}}`, body);
  }
}

function framed(json: string, body: Uint8Array | undefined): Buffer {
  const length = Buffer.byteLength(json);
  const frame = Buffer.allocUnsafe(4 + length + (body?.length ?? 0));
  frame.writeUInt32BE(length, 0);
  frame.write(json, 4, 'utf8');
  if (body !== undefined) frame.set(body, 4 + length);
  return frame;
}

function sameHead(a: Omit<HttpAnswer, 'body'>, b: Omit<HttpAnswer, 'body'>): boolean {
  if (a.status !== b.status || a.reason !== b.reason || a.headers.length !== b.headers.length || a.redirects.length !== b.redirects.length) {
    return false;
  }
  for (let i = 0; i < a.headers.length; i++) {
    const [name, value] = a.headers[i] as readonly [string, string];
    const [otherName, otherValue] = b.headers[i] as readonly [string, string];
    if (name !== otherName || value !== otherValue) return false;
  }
  for (let i = 0; i < a.redirects.length; i++) if (a.redirects[i] !== b.redirects[i]) return false;
  return true;
}
