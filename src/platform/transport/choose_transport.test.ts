// @vitest-environment jsdom
import { CapacitorHttpTransport, RelayTransport } from 'orvane';
import { describe, expect, it } from 'vitest';
import { aSignalAttempt } from '../../../test-support/fixtures/attempts.ts';
import { chooseTransport } from './choose_transport.ts';

/**
 * Serves only to make the relay transport open its channel.
 */
const attempt = aSignalAttempt();

describe('chooseTransport', () => {
  // Any platform but "web" is decided before the page is touched, so the window here plays no
  // part.
  it.each(['android', 'ios'])('takes the native HTTP on %s', (platform) => {
    expect(chooseTransport(platform, window)({})).toBeInstanceOf(CapacitorHttpTransport);
  });

  it("takes the relay in the browser: a channel to the page's own server, opened with the token the page carries", async () => {
    // Must be in place before chooseTransport runs, because the token is read there and not when
    // the channel opens.
    document.head.innerHTML = '<meta name="zelvaro-token" content="page-token">';
    const opened: [string, string[]][] = [];
    class RefusedSocket extends EventTarget {
      binaryType = 'blob';
      constructor(url: string, protocols: string[]) {
        super();
        opened.push([url, protocols]);
        // Closes on a later turn, so the transport has time to attach its listeners. Browsers
        // report 1006 for a connection that ended without a close frame.
        setTimeout(() => this.dispatchEvent(Object.assign(new Event('close'), { code: 1006 })));
      }
    }
    const page = { document, location: new URL('http://127.0.0.1:4870/') as unknown as Location, WebSocket: RefusedSocket as unknown as typeof WebSocket };
    const transport = chooseTransport('web', page)({});
    expect(transport).toBeInstanceOf(RelayTransport);
    await expect(transport.fetch(attempt)).rejects.toThrow('The local server cannot be reached');
    // The http page address gives a ws channel on the same host and port. The token travels as a
    // subprotocol, since a browser's WebSocket takes no custom headers.
    expect(opened).toEqual([['ws://127.0.0.1:4870/api/channel', ['zelvaro-relay', 'zelvaro-token.page-token']]]);
  });
});
