import { describe, expect, it } from 'vitest';
import { aSignalAttempt } from '../../../test-support/fixtures/attempts.ts';
import { ANSWER_LIMIT_BYTES, answerTooLarge, answerToJson, HttpTransportException, type HttpAnswer, type HttpFailure } from './http_transport.ts';
import type { RelayCall } from './relay_protocol.ts';
import { RelayTransport, relayTransportFactory } from './relay_transport.ts';

const attempt = aSignalAttempt({ headers: [['Authorization', 'Basic cm9vdDpzZWNyZXQ='], ['X-Requested-With', 'XMLHttpRequest']] });

interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

/** A fetch that answers one scripted reply to every call and keeps what it was given. */
function scriptedFetch(reply: () => Promise<Response>): { fetch: typeof fetch; sent: Sent[] } {
  const sent: Sent[] = [];
  const fake = (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  }) as typeof fetch;
  return { fetch: fake, sent };
}

const json = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status });
const relay = (reply: () => Promise<Response>, id = 'client-0001') => {
  const scripted = scriptedFetch(reply);
  return { transport: new RelayTransport({ endpoint: '/api/attempt', token: 'tok', fetch: scripted.fetch, newClientId: () => id }), sent: scripted.sent };
};
const failureOf = async (pending: Promise<unknown>) => {
  const caught = await pending.then(() => expect.fail('the attempt succeeded'), (e: unknown) => e);
  expect(caught).toBeInstanceOf(HttpTransportException);
  return (caught as HttpTransportException).toJSON();
};

describe('RelayTransport', () => {
  const answer: HttpAnswer = {
    status: 200,
    reason: 'OK',
    headers: [['Set-Cookie', 'a=1'], ['Set-Cookie', 'b=2'], ['Content-Type', 'image/jpeg']],
    body: Uint8Array.from({ length: 256 }, (_, i) => i),
    redirects: [],
  };

  it('posts the attempt and its client id with the page token, and gives back the answer intact', async () => {
    const { transport, sent } = relay(json(200, { answer: answerToJson(answer) }));
    await expect(transport.fetch(attempt)).resolves.toEqual(answer);
    expect(sent[0]?.url).toBe('/api/attempt');
    expect(sent[0]?.init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Zelvaro-Token': 'tok' } });
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({ clientId: 'client-0001', attempt } satisfies RelayCall);
  });

  it('gives every client built by the factory an id of its own', async () => {
    const { fetch, sent } = scriptedFetch(json(200, { answer: answerToJson(answer) }));
    const factory = relayTransportFactory({ endpoint: '/api/attempt', token: 'tok', fetch });
    const [one, two] = [factory({}), factory({})];
    for (const transport of [one, one, two]) await transport.fetch(attempt);
    const ids = sent.map((s) => (JSON.parse(String(s.init.body)) as RelayCall).clientId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each<HttpFailure>([
    { kind: 'receiveTimeout', message: null, error: 'Receiving data timeout[1000ms]' },
    { kind: 'connectTimeout', message: null, error: 'Connecting timeout[15000ms]' },
    { kind: 'other', message: 'SocketException: Connection refused', error: 'SocketException: Connection refused' },
  ])('raises the failure the server reports as it is: $kind', async (failure) => {
    expect(await failureOf(relay(json(200, { failure })).transport.fetch(attempt))).toEqual(failure);
  });

  it.each([
    ['a refusal', json(403, { error: 'Missing or wrong token' }), 'RelayException: The local server refused the attempt [403] Missing or wrong token'],
    ['an unreadable reply', async () => new Response('<html>', { status: 200 }), 'RelayException: The local server answered something unreadable'],
    ['a reply of another shape', json(200, { answer: { status: 200 } }), 'RelayException: The local server answered something unreadable'],
    ['a body that is no Base64', json(200, { answer: { ...answerToJson(answer), bodyBase64: '@@' } }), 'RelayException: The local server answered something unreadable'],
    ['a failure of an unknown kind', json(200, { failure: { kind: 'badResponse', message: null, error: null } }), 'RelayException: The local server answered something unreadable'],
    ['no server', () => Promise.reject(new TypeError('Failed to fetch')), 'SocketException: The local server cannot be reached (Failed to fetch)'],
    ['a body past the answer limit', json(200, { answer: { ...answerToJson(answer), bodyBase64: 'QUJD'.repeat(Math.floor(ANSWER_LIMIT_BYTES / 3) + 1) } }), answerTooLarge().message],
    ['a reply longer than any answer', async () => new Response(new ReadableStream({ pull: (c) => c.enqueue(new Uint8Array(1024 * 1024)) }), { status: 200 }), answerTooLarge().message],
  ])('turns %s into a failure of the kind other', async (_name, reply, text) => {
    expect(await failureOf(relay(reply).transport.fetch(attempt))).toEqual({ kind: 'other', message: text, error: text });
  });
});
