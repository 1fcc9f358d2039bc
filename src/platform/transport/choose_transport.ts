import { CapacitorCookies, CapacitorHttp } from '@capacitor/core';
import { capacitorHttpTransportFactory, RELAY_CHANNEL_PATH, relayTransportFactory, WebRequester, type HttpTransportFactory } from 'orvane';
import { readServerToken } from '../server_token.ts';

/** What the browser's transport takes from its page. */
export interface TransportPage {
  readonly document: Document;
  readonly location: Location;
  readonly WebSocket: typeof WebSocket;
}

/**
 * The transport of this platform: the device's native HTTP on Android and iOS; in the browser the local
 * server's relay channel, which alone can set header case and reach receivers that send no CORS headers.
 */
export function chooseTransport(platform: string, page: TransportPage): HttpTransportFactory {
  if (platform !== 'web') return capacitorHttpTransportFactory({ http: CapacitorHttp, cookies: CapacitorCookies });
  const url = new URL(RELAY_CHANNEL_PATH, page.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return relayTransportFactory({ url: url.href, token: readServerToken(page.document), WebSocket: page.WebSocket });
}

/**
 * Sets the transport of every requester the app builds; called once at start, before the first request, with
 * the platform as `Capacitor.getPlatform()` names it ("android", "ios" or "web").
 */
export function installTransport(platform: string): void {
  WebRequester.defaultTransportFactory = chooseTransport(platform, window);
}
