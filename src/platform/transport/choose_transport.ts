import { CapacitorCookies, CapacitorHttp } from '@capacitor/core';
import { capacitorHttpTransportFactory, RELAY_ATTEMPT_PATH, relayTransportFactory, WebRequester, type HttpTransportFactory } from 'orvane';
import { readServerToken } from '../server_token.ts';

/** What the browser's transport takes from its page. */
export type TransportPage = Pick<Window, 'document' | 'fetch'>;

/**
 * The transport of this platform: the device's native HTTP on Android and iOS; in the browser the local
 * server's relay, which alone can set header case and reach receivers that send no CORS headers.
 */
export function chooseTransport(platform: string, page: TransportPage): HttpTransportFactory {
  if (platform !== 'web') return capacitorHttpTransportFactory({ http: CapacitorHttp, cookies: CapacitorCookies });
  return relayTransportFactory({ endpoint: RELAY_ATTEMPT_PATH, token: readServerToken(page.document), fetch: page.fetch.bind(page) });
}

/**
 * Sets the transport of every requester the app builds; called once at start, before the first request, with
 * the platform as `Capacitor.getPlatform()` names it ("android", "ios" or "web").
 */
export function installTransport(platform: string): void {
  WebRequester.defaultTransportFactory = chooseTransport(platform, window);
}
