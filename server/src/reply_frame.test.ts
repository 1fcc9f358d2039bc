/*
 * Checks the server's own framing of channel replies against the library's encoder, which serves
 * as the reference. Single replies are also decoded again, as the receiving side would do.
 * AnswerFrames keeps the text of the last answer's head between calls, so its test sends a
 * sequence in which the order matters.
 */
import { decodeChannelReply, encodeChannelReply, type HttpAnswer, type RelayChannelReply } from 'orvane';
import { describe, expect, it } from 'vitest';
import { AnswerFrames, replyFrame } from './reply_frame.ts';

describe('replyFrame', () => {
  // The 300 bytes run through every byte value and wrap to 0 at index 256. The second row
  // separates byte length from string length: its reason has length 7 but takes 12 bytes in UTF-8,
  // and a length prefix counted in characters would cut the head short. The id 2 ** 40 does not
  // fit in 32 bits.
  it.each<[string, RelayChannelReply, Uint8Array | undefined]>([
    ['an answer with a body', { id: 1, answer: { status: 200, reason: 'OK', headers: [['Content-Type', 'text/xml']], redirects: [] } }, Uint8Array.from({ length: 300 }, (_, i) => i % 256)],
    ['texts past ASCII', { id: 2, answer: { status: 200, reason: 'Ölçü 📡', headers: [['X-Name', 'Čćžš']], redirects: ['http://127.0.0.1:1/ü'] } }, new Uint8Array([0xc3, 0xbc])],
    ['a failure without a body', { id: 3, failure: { kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[1000ms]' } }, undefined],
    ['a refusal', { id: 2 ** 40, refused: { status: 429, error: 'Too many calls' } }, undefined],
  ])('frames %s byte for byte as the page reads it', (_name, head, body) => {
    const frame = replyFrame(head, body);
    // Compared as plain number arrays, so only the bytes count and not Buffer against Uint8Array.
    expect(Array.from(frame)).toEqual(Array.from(encodeChannelReply(head, body)));
    // The copy starts at offset 0 of its own memory, whereas a pooled Buffer may begin anywhere in
    // a shared block. A missing body decodes as an empty one.
    expect(decodeChannelReply(new Uint8Array(frame))).toEqual({ head, body: body ?? new Uint8Array(0) });
  });

  it('frames each answer of a channel as its own head, whatever the answer before held', () => {
    const frames = new AnswerFrames();
    const base = { status: 200, reason: 'OK', headers: [['Content-Type', 'text/xml'], ['Date', 'Sat, 02 Jan 2027 06:00:00 GMT']] as [string, string][], redirects: [] as string[] };
    // The second answer is equal but a new object, so it may reuse the text; each later one
    // differs from the one before it. The last returns to the first, which is no longer the
    // remembered one.
    const answers: Omit<HttpAnswer, 'body'>[] = [
      base,
      { ...base },
      { ...base, headers: [['Content-Type', 'text/xml'], ['Date', 'Sat, 02 Jan 2027 06:00:01 GMT']] },
      { ...base, headers: [['Content-Type', 'text/xml']] },
      { ...base, headers: [['content-type', 'text/xml']] },
      { ...base, headers: [['content-type', 'text/xml']], status: 304 },
      { ...base, headers: [['content-type', 'text/xml']], status: 304, reason: 'Not Modified' },
      { ...base, headers: [['content-type', 'text/xml']], status: 304, reason: 'Not Modified', redirects: ['http://127.0.0.1:1/a'] },
      { ...base, headers: [['content-type', 'text/xml']], status: 304, reason: 'Not Modified', redirects: ['http://127.0.0.1:1/b'] },
      base,
    ];
    const body = new Uint8Array([60, 101, 47, 62]);
    answers.forEach((answer, i) => {
      const head: RelayChannelReply = { id: i + 1, answer };
      expect(Array.from(frames.frame(i + 1, answer, body))).toEqual(Array.from(encodeChannelReply(head, body)));
    });
    // The answer's arrays changed after it was framed: the next equal-looking answer is framed as it now is.
    const changing = { ...base, headers: [['Content-Type', 'text/xml']] as [string, string][] };
    // This call stores the head that the next line's change is measured against. Had the stored
    // head shared the answer's arrays, it would change along with them, compare as equal and give
    // the old "text/xml" again.
    frames.frame(20, changing);
    (changing.headers[0] as [string, string])[1] = 'text/html';
    expect(Array.from(frames.frame(21, changing))).toEqual(Array.from(encodeChannelReply({ id: 21, answer: changing })));
  });
});
