/*
 * Runs relay transports over their real channel and reply framing, with only the WebSocket faked.
 * A script plays the server: it takes each parsed call and gives back a reply frame or closes the
 * channel. The fake delivers every event from a timer, so a call is pending until then, as on a
 * real socket. The openings and calls it records show what the page sent, and failures are
 * compared as whole JSON objects.
 */
import { describe, expect, it } from 'vitest';
import { aSignalAttempt, transportFailureOf } from '../../../test-support/fixtures/attempts.ts';
import { ANSWER_LIMIT_BYTES, answerTooLarge, type HttpAnswer, type HttpAttempt, type HttpFailure } from './http_transport.ts';
import { encodeChannelReply, type RelayChannelCall, type RelayChannelReply } from './relay_protocol.ts';
import { RelayTransport, relayTransportFactory } from './relay_transport.ts';

const attempt = aSignalAttempt({ headers: [['Authorization', 'Basic cm9vdDpzZWNyZXQ='], ['X-Requested-With', 'XMLHttpRequest']] });

/** What the fake server does with a call: a reply message, or closing the channel. */
type Script = (call: RelayChannelCall) => Uint8Array | 'close';

/** A WebSocket whose server is a script; it records the openings and the calls. */
function fakeSockets(script: Script, refuseOpening = false) {
  // Recorded in the constructor, so a refused opening counts as well.
  const opened: { url: string; protocols: string[] }[] = [];
  const calls: RelayChannelCall[] = [];
  class FakeSocket extends EventTarget {
    /**
     * The channel compares readyState with the OPEN of the socket instance, so the fake has to
     * carry the constant itself.
     */
    readonly OPEN = 1;
    binaryType = 'blob';
    readyState = 0;
    constructor(url: string, protocols: string[]) {
      super();
      opened.push({ url, protocols });
      // The channel adds its listeners after the constructor returns, so the outcome has to wait
      // for a timer. readyState changes before the event because the channel checks it again
      // before it sends. A refusal closes without any open event.
      setTimeout(() => (refuseOpening ? this._closed(1006) : ((this.readyState = 1), this.dispatchEvent(new Event('open')))));
    }
    send(text: string): void {
      // The channel puts this text together by hand around a cached part; parsing it here also
      // proves that the result is valid JSON.
      const call = JSON.parse(text) as RelayChannelCall;
      calls.push(call);
      const reply = script(call);
      setTimeout(() => {
        if (reply === 'close') return this._closed(1011);
        // An encoded reply is a view into a larger buffer that reserves three bytes per character
        // of the head. Passing the whole buffer would add the unused end to the body. The copy is
        // an ArrayBuffer, the one type the channel accepts.
        const data = reply.buffer.slice(reply.byteOffset, reply.byteOffset + reply.byteLength);
        this.dispatchEvent(new MessageEvent('message', { data }));
      });
    }
    close(code = 1000): void {
      setTimeout(() => this._closed(code));
    }
    private _closed(code: number): void {
      this.readyState = 3;
      // The channel reads nothing but the code from a close event, so a plain event carrying that
      // field is enough.
      this.dispatchEvent(Object.assign(new Event('close'), { code }));
    }
  }
  return { WebSocket: FakeSocket as unknown as typeof WebSocket, opened, calls };
}

/**
 * Builds a script that repeats the number of the call it answers, without which the channel could
 * not match the reply.
 */
const reply = (head: Omit<RelayChannelReply, 'id'>, body?: Uint8Array) => (call: RelayChannelCall) =>
  encodeChannelReply({ id: call.id, ...head } as RelayChannelReply, body);

const relay = (script: Script, id = 'client-0001') => {
  const sockets = fakeSockets(script);
  return { transport: new RelayTransport({ url: 'ws://127.0.0.1:4870/api/channel', token: 'tok', WebSocket: sockets.WebSocket, newClientId: () => id }), ...sockets };
};

const failureOf = async (pending: Promise<unknown>) => (await transportFailureOf(pending)).toJSON();

describe('RelayTransport', () => {
  // The body holds each byte value from 0 to 255, so a detour through text would damage it. The
  // repeated Set-Cookie shows that headers stay pairs and are not joined by name.
  const answer: HttpAnswer = {
    status: 200,
    reason: 'OK',
    headers: [['Set-Cookie', 'a=1'], ['Set-Cookie', 'b=2'], ['Content-Type', 'image/jpeg']],
    body: Uint8Array.from({ length: 256 }, (_, i) => i),
    redirects: [],
  };
  const { body, ...head } = answer;

  it('sends the attempt and its client id over a channel opened with the page token, and gives back the answer intact', async () => {
    const { transport, opened, calls } = relay(reply({ answer: head }, body));
    const got = await transport.fetch(attempt);
    expect({ ...got, body: Array.from(got.body) }).toEqual({ ...answer, body: Array.from(body) });
    expect(opened).toEqual([{ url: 'ws://127.0.0.1:4870/api/channel', protocols: ['zelvaro-relay', 'zelvaro-token.tok'] }]);
    expect(calls).toEqual([{ id: 1, call: { clientId: 'client-0001', attempt } }]);
  });

  it('sends every call as its own attempt, also right after an attempt that differs in one field only', async () => {
    const { transport, calls } = relay(reply({ answer: head }, body));
    // The channel keeps the JSON text of its last call and reuses it for an equal one. The second
    // entry is equal in content but not in identity; the last returns to the first attempt after
    // others have replaced the kept text.
    const variants: HttpAttempt[] = [
      attempt,
      { ...attempt, headers: [...attempt.headers] }, // the same content in new objects
      { ...attempt, headers: attempt.headers.map(([name, value], i) => [name, i === 0 ? `${value}x` : value] as const) },
      { ...attempt, url: `${attempt.url}?x` },
      { ...attempt, receiveTimeoutMs: attempt.receiveTimeoutMs + 1000 },
      { ...attempt, method: 'GET' },
      attempt,
    ];
    for (const sent of variants) await transport.fetch(sent);
    expect(calls.map((c) => c.call.attempt)).toEqual(variants);
    // The number is written outside the reused text, so it moves on even when the call repeats.
    expect(calls.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('gives every client built by the factory an id of its own, all on one channel', async () => {
    const sockets = fakeSockets(reply({ answer: head }, body));
    const factory = relayTransportFactory({ url: 'ws://127.0.0.1:4870/api/channel', token: 'tok', WebSocket: sockets.WebSocket });
    const [one, two] = [factory({}), factory({})];
    // All three calls start before the channel is open and wait on the same pending opening, hence
    // one socket and one run of numbers.
    await Promise.all([one, one, two].map((transport) => transport.fetch(attempt)));
    const ids = sockets.calls.map((c) => c.call.clientId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(sockets.opened).toHaveLength(1);
    expect(sockets.calls.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('opens the channel again at the next call after the server closed it, failing the call it was carrying', async () => {
    let first = true;
    // The flag flips while the first call is handled, so the second call, on a new socket, gets an
    // answer.
    const { transport, opened } = relay((call) => (first ? ((first = false), 'close') : reply({ answer: head }, body)(call)));
    const text = 'SocketException: The local server closed the channel [1011]';
    expect(await failureOf(transport.fetch(attempt))).toEqual({ kind: 'other', message: text, error: text });
    await expect(transport.fetch(attempt)).resolves.toMatchObject({ status: 200 });
    expect(opened).toHaveLength(2);
  });

  it.each<HttpFailure>([
    { kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[1000ms]' },
    { kind: 'connectTimeout', message: null, error: 'Connecting timeout[15000ms]' },
    { kind: 'other', message: 'SocketException: Connection refused', error: 'SocketException: Connection refused' },
  ])('raises the failure the server reports as it is: $kind', async (failure) => {
    expect(await failureOf(relay(reply({ failure })).transport.fetch(attempt))).toEqual(failure);
  });

  const unreadable = 'RelayException: The local server answered something unreadable';
  // The first row and the last two but one reach the transport, whose checks of the head refuse
  // them. The frame of three bytes is shorter than its length prefix, and 0x7b is a lone brace;
  // the channel rejects both, as it does a number nobody waits for. The body is one byte over the
  // limit.
  it.each<[string, Script, string]>([
    ['a refusal', reply({ refused: { status: 400, error: 'Port out of range' } }), 'RelayException: The local server refused the attempt [400] Port out of range'],
    ['a reply that is no frame', () => new Uint8Array([0, 0, 9]), unreadable],
    ['a head that is no JSON', () => Uint8Array.from([0, 0, 0, 1, 0x7b]), unreadable],
    ['a reply to no call', (call) => encodeChannelReply({ id: call.id + 7, answer: head }), unreadable],
    ['a reply of another shape', (call) => encodeChannelReply({ id: call.id, answer: { status: 200 } } as unknown as RelayChannelReply), unreadable],
    ['a failure of an unknown kind', (call) => encodeChannelReply({ id: call.id, failure: { kind: 'badResponse', message: null, error: null } } as unknown as RelayChannelReply), unreadable],
    ['a body past the answer limit', reply({ answer: head }, new Uint8Array(ANSWER_LIMIT_BYTES + 1)), answerTooLarge().message ?? ''],
  ])('turns %s into a failure of the kind other', async (_name, script, text) => {
    expect(await failureOf(relay(script).transport.fetch(attempt))).toEqual({ kind: 'other', message: text, error: text });
  });

  it('fails as unreachable when the channel does not open', async () => {
    // The flag alone refuses the opening; the fake never looks at the token. No call gets sent, so
    // the script stays unused.
    const sockets = fakeSockets(reply({ answer: head }), true);
    const transport = new RelayTransport({ url: 'ws://127.0.0.1:4870/api/channel', token: 'wrong', WebSocket: sockets.WebSocket });
    const text = 'SocketException: The local server cannot be reached (its channel did not open)';
    expect(await failureOf(transport.fetch(attempt))).toEqual({ kind: 'other', message: text, error: text });
  });
});
