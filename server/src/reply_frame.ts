import type { RelayChannelReply } from 'orvane';

/**
 * A reply as `encodeChannelReply` frames it, byte for byte, made in node's pooled buffer memory: a buffer of its
 * own per reply (allocated, zeroed, then collected) costs the local server more than the reply's encoding.
 */
export function replyFrame(head: RelayChannelReply, body?: Uint8Array): Buffer {
  const json = JSON.stringify(head);
  const length = Buffer.byteLength(json);
  const frame = Buffer.allocUnsafe(4 + length + (body?.length ?? 0));
  frame.writeUInt32BE(length, 0);
  frame.write(json, 4, 'utf8');
  if (body !== undefined) frame.set(body, 4 + length);
  return frame;
}
