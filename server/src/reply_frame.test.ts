import { decodeChannelReply, encodeChannelReply, type RelayChannelReply } from 'orvane';
import { describe, expect, it } from 'vitest';
import { replyFrame } from './reply_frame.ts';

describe('replyFrame', () => {
  it.each<[string, RelayChannelReply, Uint8Array | undefined]>([
    ['an answer with a body', { id: 1, answer: { status: 200, reason: 'OK', headers: [['Content-Type', 'text/xml']], redirects: [] } }, Uint8Array.from({ length: 300 }, (_, i) => i % 256)],
    ['texts past ASCII', { id: 2, answer: { status: 200, reason: 'Ölçü 📡', headers: [['X-Name', 'Čćžš']], redirects: ['http://127.0.0.1:1/ü'] } }, new Uint8Array([0xc3, 0xbc])],
    ['a failure without a body', { id: 3, failure: { kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[1000ms]' } }, undefined],
    ['a refusal', { id: 2 ** 40, refused: { status: 429, error: 'Too many calls' } }, undefined],
  ])('frames %s byte for byte as the page reads it', (_name, head, body) => {
    const frame = replyFrame(head, body);
    expect(Array.from(frame)).toEqual(Array.from(encodeChannelReply(head, body)));
    expect(decodeChannelReply(new Uint8Array(frame))).toEqual({ head, body: body ?? new Uint8Array(0) });
  });
});
