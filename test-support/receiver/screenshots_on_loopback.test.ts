/*
 * Runs ScreenshotCommand over real HTTP on loopback against a simulated receiver of each
 * generation. It checks both ends: the requests the receiver recorded, in order, and the bytes
 * handed back to the caller. Each table row ties a receiver kind and a screenshot type to the
 * expected requests and to the recorded picture. The last test replaces that picture with a body
 * of its own.
 */
import { Logger, ScreenshotCommand, ScreenshotType, WebRequester } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { describe, expect, it } from 'vitest';
import { answerBytes, type ReceiverKind } from './answers.ts';
import type { SimulatedReceiver } from './simulated_receiver.ts';
import { profileFor } from '../fixtures/profiles.ts';
import { useReceiverPair } from '../loopback/receivers.ts';

/**
 * The file name differs from run to run, so it is matched by shape; String.raw keeps the backslash
 * for the regular expression.
 */
const stamp = String.raw`\d{13}`;

describe('screenshots of every type from both generations, through a WebRequester on the Node transport', () => {
  const pair = useReceiverPair();
  // Getters put off reading the pair until a test asks, so collecting the tests touches neither
  // receiver.
  const receivers = {
    get Enigma1() { return pair.e1; },
    get Enigma2() { return pair.e2; },
  } satisfies Record<ReceiverKind, SimulatedReceiver>;
  const requester = new WebRequester(Logger.named('screenshots'), { transportFactory: nodeTransportFactory() });

  it.each([
    { kind: 'Enigma2', type: ScreenshotType.All, file: 'e2/grab.jpg', requests: [`POST grab\\?format=jpg&filename=/tmp/${stamp}\\.jpg`] },
    { kind: 'Enigma2', type: ScreenshotType.Picture, file: 'e2/grab.jpg', requests: [`POST grab\\?format=jpg&v=&filename=/tmp/${stamp}\\.jpg`] },
    { kind: 'Enigma2', type: ScreenshotType.Osd, file: 'e2/grab.jpg', requests: [`POST grab\\?format=jpg&o=&filename=/tmp/${stamp}\\.jpg`] },
    {
      kind: 'Enigma1', type: ScreenshotType.All, file: 'e1/screenshot.bmp',
      requests: ['GET body\\?mode=controlScreenShot&blendtype=2', 'GET root/tmp/screenshot\\.bmp', 'GET root/tmp/screenshot\\.bmp'],
    },
    {
      kind: 'Enigma1', type: ScreenshotType.Picture, file: 'e1/screenshot.bmp',
      requests: ['GET body\\?mode=controlScreenShot', 'GET root/tmp/screenshot\\.bmp', 'GET root/tmp/screenshot\\.bmp'],
    },
    {
      kind: 'Enigma1', type: ScreenshotType.Osd, file: 'e1/osdshot.png',
      requests: ['GET body\\?mode=controlFBShot', 'GET root/tmp/osdshot\\.png', 'GET root/tmp/osdshot\\.png'],
    },
  ] as const)('$kind, type $type: the requests in order, and the picture byte for byte', async ({ kind, type, file, requests }) => {
    const receiver = receivers[kind];
    const response = await new ScreenshotCommand(requester, profileFor(receiver), type).executeAsync();
    // The anchors reject extra query text, and comparing whole arrays rejects a missing, extra or
    // reordered request.
    expect(receiver.requests.map((r) => `${r.method} ${r.path}`)).toEqual(requests.map((pattern) => expect.stringMatching(`^${pattern}$`)));
    expect(response.content).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(response.content).equals(answerBytes(file))).toBe(true);
  });

  it('brings a picture with every byte value through unchanged', async () => {
    // 7 shares no factor with 256, so each run of 256 entries holds every byte value once: 0, 7,
    // ... 252, then 3.
    const every = Uint8Array.from({ length: 1024 }, (_, i) => (i * 7) % 256);
    receivers.Enigma2.on('grab', { headers: [['Content-Type', 'image/jpeg']], body: every });
    const response = await new ScreenshotCommand(requester, profileFor(receivers.Enigma2), ScreenshotType.All).executeAsync();
    expect(response.content).toEqual(every);
  });
});
