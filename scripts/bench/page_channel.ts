import { RELAY_CHANNEL_PATH, type RelaySetup } from 'orvane';
import { WebSocket as NodeWebSocket } from 'ws';

/**
 * The page's relay channel, played from Node: the ws package's WebSocket in place of the browser's (Node 20
 * has none of its own), on the channel of the server that served the page.
 */
export function pageChannel(pageUrl: string, token: string): RelaySetup {
  return { url: new URL(RELAY_CHANNEL_PATH, pageUrl.replace(/^http/, 'ws')).href, token, WebSocket: NodeWebSocket as unknown as typeof WebSocket };
}
