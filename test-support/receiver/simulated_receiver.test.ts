/*
 * Drives a simulated receiver of each generation over loopback connections, and checks both what a
 * client gets and what the receiver records. Requests that should be answered go through `send`,
 * which resolves with the status and the whole body; those expected to break off go through
 * `failureOf`, which resolves with an error code and the bytes read so far. The first group covers
 * recorded answers, the moving signal, sessions and request records, the second the faults. Modes
 * are set directly on the receiver, which reads them anew for each request, so a switch needs no
 * restart.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { answerBytes } from './answers.ts';
import { E1_LIST_ERROR, EMPTY_E1_LIST, MALFORMED_XML, signalTextsAnswer, statusAnswer, translatedStandbySignal, wrongShapeAnswer } from './fault_answers.ts';
import { OVERSIZED_ANSWER_BYTES } from './fault_reactions.ts';
import type { SimulatedReceiver } from './simulated_receiver.ts';
import { useReceiverPair } from '../loopback/receivers.ts';

interface Got {
  status: number;
  type: string | undefined;
  body: Buffer;
}

/** A plain request, so the receiver is checked apart from the library's client. */
function send(receiver: SimulatedReceiver, path: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    // Without an agent no connection is pooled or reused, so each call opens its own; the
    // connection id check below depends on that.
    const request = http.request(`${receiver.url}${path}`, { method: options.method ?? 'GET', headers: options.headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks stay buffers until the end, so pictures can be compared byte for byte.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

describe('the simulated receiver', () => {
  const pair = useReceiverPair();

  // Several rows share a path and differ only in the query, which then picks the answer:
  // "web/powerstate" gives one file for newstate=4 and another for newstate=5.
  it.each([
    ['Enigma2', 'web/signal', 'e2/signal.xml'],
    ['Enigma2', 'web/getcurrent', 'e2/getcurrent.xml'],
    ['Enigma2', 'web/getservices', 'e2/getservices_bouquets.xml'],
    ['Enigma2', 'web/getservices?sRef=1%3A7%3A1%3A0%3A0%3A0%3A0%3A0%3A0%3A0%3A', 'e2/getservices_items.xml'],
    ['Enigma2', 'web/zap?sRef=1%3A0%3A19', 'e2/zap.xml'],
    ['Enigma2', 'web/remotecontrol?command=105', 'e2/remotecontrol.xml'],
    ['Enigma2', 'web/powerstate?newstate=4', 'e2/powerstate_on.xml'],
    ['Enigma2', 'web/powerstate?newstate=5', 'e2/powerstate_standby.xml'],
    ['Enigma2', 'web/video.m3u?sRef=1%3A0%3A19', 'e2/video.m3u'],
    ['Enigma2', 'grab?format=jpg&filename=/tmp/1718392080000.jpg', 'e2/grab.jpg'],
    ['Enigma1', 'satFinder', 'e1/satFinder.html'],
    ['Enigma1', 'data', 'e1/data.html'],
    ['Enigma1', 'cgi-bin/getServices?ref=4097:7:0:6:0:0:0:0:0:0:', 'e1/getServices_bouquets.txt'],
    ['Enigma1', 'cgi-bin/getServices?ref=4097:7:0:33fc5:0:0:0:0:0:0:', 'e1/getServices_items.txt'],
    ['Enigma1', 'cgi-bin/zapTo?path=1:0:1:6dca:44d:1:c00000:0:0:0:', 'e1/zapTo.html'],
    ['Enigma1', 'cgi-bin/rc?105', 'e1/rc.txt'],
    ['Enigma1', 'cgi-bin/admin?command=wakeup&requester=webif', 'e1/admin.html'],
    ['Enigma1', 'body?mode=controlScreenShot&blendtype=2', 'e1/controlScreenShot.html'],
    ['Enigma1', 'body?mode=controlFBShot', 'e1/controlFBShot.html'],
    ['Enigma1', 'root/tmp/screenshot.bmp', 'e1/screenshot.bmp'],
    ['Enigma1', 'root/tmp/osdshot.png', 'e1/osdshot.png'],
  ])('%s answers %s with the recorded body', async (kind, path, file) => {
    const got = await send(kind === 'Enigma1' ? pair.e1 : pair.e2, path);
    expect(got.status).toBe(200);
    expect(got.body.equals(answerBytes(file))).toBe(true);
  });

  it('answers an unknown path with 404', async () => {
    expect((await send(pair.e2, 'web/unknown')).status).toBe(404);
    // "web/signal" is a path the Enigma2 receiver answers, so this shows that each generation has
    // its own routes.
    expect((await send(pair.e1, 'web/signal')).status).toBe(404);
  });

  it('moves its signal when asked, keeping the recorded layout', async () => {
    pair.e2.signal.moving = true;
    pair.e1.signal.moving = true;
    // From its start the moving sequence gives an SNR of 62, 70 and 70 % with an AGC of 76, 85 and
    // 86 %, so the bodies differ even where the SNR repeats.
    const e2Bodies = await Promise.all([0, 1, 2].map(() => send(pair.e2, 'web/signal').then((g) => g.body.toString())));
    expect(new Set(e2Bodies).size).toBe(3);
    // The tabs and line breaks around the values belong to the recording; only the text between
    // them is replaced.
    for (const body of e2Bodies) expect(body).toMatch(/<e2snrdb>\n\t\t\d+\.\d\d dB\n\t<\/e2snrdb>\n\t<e2snr>\n\t\t\d+ %\n\t<\/e2snr>/);
    const e1Body = (await send(pair.e1, 'satFinder')).body.toString();
    expect(e1Body.match(/<td align="center">/g)).toHaveLength(3);
    // The cells come in the order SNR, AGC, BER, and the last one has no percent sign.
    expect(e1Body).toMatch(/<td align="center">\d+%<\/td>\n<td align="center">\d+%<\/td>\n<td align="center">\d+<\/td>/);
  });

  it('asks for a session under "web/" until the id from "web/session" comes along', async () => {
    pair.e2.requireSession = true;
    expect((await send(pair.e2, 'web/signal')).status).toBe(412);
    // The session rule covers only paths under "web/", so "grab" is answered without an id.
    // "web/session" is exempt too, or no client could ever obtain one.
    expect((await send(pair.e2, 'grab?format=jpg')).status).toBe(200);
    const session = (await send(pair.e2, 'web/session', { method: 'POST' })).body.toString();
    expect(session).toContain(pair.e2.sessionId);
    expect((await send(pair.e2, `web/signal?sessionid=${pair.e2.sessionId}`)).status).toBe(200);
  });

  it('refuses POST with 405 in that mode', async () => {
    pair.e2.refusePost = true;
    expect((await send(pair.e2, 'web/signal', { method: 'POST' })).status).toBe(405);
    // The mode looks at the method alone, so the same path still answers a GET.
    expect((await send(pair.e2, 'web/signal')).status).toBe(200);
  });

  it('records method, path, header names in their case, body and connection', async () => {
    await send(pair.e1, 'cgi-bin/rc?105', { method: 'POST', headers: { 'X-Mixed-CASE': 'v' }, body: 'hello' });
    await send(pair.e1, 'data');
    // Each request was awaited before the next was sent, so the recorded order is certain.
    const [first, second] = pair.e1.requests;
    expect(first).toMatchObject({ method: 'POST', path: 'cgi-bin/rc?105', body: 'hello' });
    // The receiver takes the names from Node's raw headers; the parsed ones would be in lower
    // case.
    expect(first?.headerNames).toContain('X-Mixed-CASE');
    expect(second?.connectionId).not.toBe(first?.connectionId);
  });
});

/** The error a plain request ends with, or the bytes it read before it ended. */
function failureOf(receiver: SimulatedReceiver, path: string, stopAfter = Infinity): Promise<{ code: string | undefined; bytes: number }> {
  // Never rejects: a broken connection is the expected outcome here. Several of these events can
  // fire for one request, and the promise keeps whichever result comes first.
  return new Promise((resolve) => {
    let bytes = 0;
    const request = http.get(`${receiver.url}${path}`, { agent: false }, (response) => {
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        // Hangs up in the middle of the answer once more than `stopAfter` bytes have come; the
        // default of Infinity never does.
        if (bytes > stopAfter) request.destroy();
      });
      // After the answer has begun, a lost connection is reported on the response; before that, on
      // the request.
      response.on('error', (e: NodeJS.ErrnoException) => resolve({ code: e.code, bytes }));
      response.on('end', () => resolve({ code: undefined, bytes }));
    });
    request.on('error', (e: NodeJS.ErrnoException) => resolve({ code: e.code, bytes }));
    // Comes after the other events, so "closed" is the result only when the connection ended with
    // neither an error nor a complete answer.
    request.on('close', () => resolve({ code: 'closed', bytes }));
  });
}

describe('the simulated receiver under faults, switched while it runs', () => {
  const pair = useReceiverPair();

  it.each([401, 403, 404, 500])('answers every path with %i in that mode, and normally again after clear', async (status) => {
    pair.e2.answerEvery = statusAnswer(status);
    // "grab" is asked as well because `answerEvery` is looked at before the path is.
    expect([(await send(pair.e2, 'web/signal')).status, (await send(pair.e2, 'grab')).status]).toEqual([status, status]);
    pair.e2.clear();
    expect((await send(pair.e2, 'web/signal')).status).toBe(200);
  });

  it('asks for a session on every "web/" request, the id sent or not, when told always', async () => {
    pair.e2.requireSession = 'always';
    // Even the right id counts as missing in this mode, while "web/session" goes on handing it
    // out.
    expect((await send(pair.e2, `web/signal?sessionid=${pair.e2.sessionId}`)).status).toBe(412);
    expect((await send(pair.e2, 'web/session', { method: 'POST' })).status).toBe(200);
  });

  it('announces a whole body, sends half and resets the connection', async () => {
    pair.e2.on('web/getservices', 'reset-mid-answer');
    // This fault sends the bouquet recording whatever path was asked, so its length is the one
    // announced to the client.
    const full = answerBytes('e2/getservices_bouquets.xml').length;
    const got = await failureOf(pair.e2, 'web/getservices');
    // How the reset shows depends on which event reaches the client first, so several codes are
    // accepted.
    expect(got.code).toMatch(/ECONNRESET|ERR_STREAM_PREMATURE_CLOSE|closed/);
    expect(got.bytes).toBeLessThan(full);
  });

  it('goes away on a request: that one is dropped, the port refuses, and it comes back on the same port', async () => {
    pair.e1.on('satFinder', 'go-away');
    expect((await failureOf(pair.e1, 'satFinder')).code).toMatch(/ECONNRESET|closed/);
    // The flag is set before the connections are dropped, so it is already true when the client
    // notices.
    expect(pair.e1.away).toBe(true);
    expect((await failureOf(pair.e1, 'data')).code).toBe('ECONNREFUSED');
    // Listening on the old port again keeps `url` valid, so the next request needs no new address.
    await pair.e1.comeBack();
    expect((await send(pair.e1, 'data')).status).toBe(200);
  });

  it('streams an answer past 32 MiB without a length, and stops when the client hangs up', async () => {
    pair.e2.answerEvery = 'oversized';
    const cap = 32 * 1024 * 1024;
    // The client hangs up on the first chunk that takes it past the cap.
    const got = await failureOf(pair.e2, 'web/signal', cap);
    expect(got.bytes).toBeGreaterThan(cap);
    // Read to its end, the answer would be 34 chunks of 1,008,015 bytes, 34,272,510 in all and
    // over this bound. Staying below it shows that the client stopped within 64 KiB of the cap.
    expect(got.bytes).toBeLessThan(OVERSIZED_ANSWER_BYTES);
  });

  // The signal rows include values outside 0 to 100, such as -7 and 130 %, which must arrive as
  // given, neither clamped nor reformatted.
  it.each([
    ['Enigma2', translatedStandbySignal('N/V'), /<e2snrdb>\n\t\tN\/V\n\t<\/e2snrdb>/],
    ['Enigma2', signalTextsAnswer('Enigma2', { snrdb: '-1.50 dB', snr: '-7 %', ber: '0', acg: '130 %' }), /<e2acg>\n\t\t130 %\n\t<\/e2acg>/],
    ['Enigma1', signalTextsAnswer('Enigma1', { snrdb: '', snr: '-7%', ber: '0', acg: '130%' }), /<td align="center">-7%<\/td>\n<td align="center">130%<\/td>/],
    ['Enigma2', MALFORMED_XML, /<\/e2snr>\n$/],
    ['Enigma2', wrongShapeAnswer('Enigma2'), /<e2simplexmlresult>/],
    ['Enigma1', EMPTY_E1_LIST, /^$/],
    ['Enigma1', E1_LIST_ERROR, /^E: error during list services$/],
  ] as const)('%s serves a fault body in the recorded layout (%#)', async (kind, answer, pattern) => {
    const receiver = kind === 'Enigma1' ? pair.e1 : pair.e2;
    receiver.answerEvery = answer;
    // The path matters to no route here: `answerEvery` replies before any lookup that could end in
    // a 404.
    expect((await send(receiver, 'any')).body.toString()).toMatch(pattern);
  });
});
