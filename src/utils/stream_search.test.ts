/*
 * Runs `StreamUtils.getStreamUrl` from port test to finished URL for both receiver kinds. One
 * listener stands in for the open streaming port, while the two receivers answer or record
 * playlist requests. Listener, receivers and search object are shared by the tests, so the sockets
 * open once before them and the receivers are cleared after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FailedStatusCodeException, WebRequester } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { isPortOpen } from '../../server/src/port_check.ts';
import { startReceiverPair } from '../../test-support/loopback/receivers.ts';
import { RawListener } from '../../test-support/loopback/raw_listener.ts';
import { profileFor } from '../../test-support/fixtures/profiles.ts';
import type { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { rootLogger } from '../root_logger.ts';
import { StreamParametersResponseStatus as Status, StreamUtils, streamPlaylistRequest } from './stream_manager.ts';
import { aService } from '../../test-support/fixtures/bouquet_items.ts';

// The search over real loopback sockets: the port test connects, the playlist comes from a simulated receiver.
describe('the stream search on loopback', () => {
  const service = aService();
  const streamServer = new RawListener();
  // An accepted connection is all the port test needs, so the listener drops it at once and no
  // socket lingers to hold up closing.
  streamServer.greet = (socket) => socket.destroy();
  let streamPort = 0;
  let e1: SimulatedReceiver;
  let e2: SimulatedReceiver;
  const utils = new StreamUtils(
    { isPortOpen: (host, port) => isPortOpen(host, port) }, // the local server's own test
    streamPlaylistRequest(() => new WebRequester(rootLogger, { transportFactory: nodeTransportFactory() })),
  );

  beforeAll(async () => {
    streamPort = await streamServer.start();
    [e1, e2] = await startReceiverPair();
  });
  afterEach(() => {
    e1.clear();
    e2.clear();
  });
  afterAll(async () => {
    // The optional calls matter when start-up failed before the receivers were assigned: the
    // listener is still closed.
    await Promise.all([e1?.close(), e2?.close(), streamServer.close()]);
  });

  it('finds the open streaming port of an Enigma1 receiver and takes the path of its playlist', async () => {
    // Enigma1 needs the playlist even with an open port: the port comes from the profile, only the
    // path from the playlist.
    const result = await utils.getStreamUrl(profileFor(e1, { streamingPort: streamPort }), service);
    expect([result.status, result.url, result.error]).toEqual([Status.UsingStreamingPort, `http://127.0.0.1:${streamPort}/0,0065,0066,0067`, null]);
    expect(e1.requests.map((r) => r.path)).toEqual([`video.m3u?ref=${service.reference}`]);
  });

  it('reports the failed playlist request of an Enigma1 receiver', async () => {
    e1.on('video.m3u', { status: 404, reason: 'Not Found', body: '' });
    const result = await utils.getStreamUrl(profileFor(e1, { streamingPort: streamPort }), service);
    // The port test has already succeeded here, yet the playlist failure replaces that status and
    // leaves no URL.
    expect(result.status).toBe(Status.FailedToGetExtraParameters);
    expect(result.url).toBeNull();
    expect(result.error).toBeInstanceOf(EnigmaWebException);
    expect(result.error?.innerException).toBeInstanceOf(FailedStatusCodeException);
  });

  it('asks an Enigma2 receiver nothing when its streaming port is open', async () => {
    const result = await utils.getStreamUrl(profileFor(e2, { streamingPort: streamPort }), service);
    // For Enigma2 the path is a slash plus the service reference, whose colons survive the
    // encoding.
    expect(result.url).toBe(`http://127.0.0.1:${streamPort}/1:0:19:283D:3FB:1:C00000:0:0:0:`);
    expect(e2.requests).toEqual([]);
  });
});
