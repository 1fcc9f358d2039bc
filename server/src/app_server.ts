/*
 * Ties the static pages, the relay's HTTP calls and the page's channel to one HTTP server. Every
 * request and upgrade first passes the host check; then the path decides who answers it. One token
 * goes into the served HTML, the Api and the channel server, so a page can call back to the server
 * that served it. Hosts and origins depend on the bound port, so they are filled in after
 * listening starts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { RELAY_CHANNEL_PATH } from 'orvane';
import { Api, type ApiOptions } from './api.ts';
import { allowedHosts, isOwnHost } from './host_check.ts';
import { newToken, withToken } from './page_token.ts';
import { Refusal } from './refusal.ts';
import { RelayChannelServer, refuseUpgrade } from './relay_channel.ts';
import { serverLimits, type ServerLimits } from './server_limits.ts';
import { serveStatic } from './static_files.ts';

export const DEFAULT_PORT = 4870;
export const DEFAULT_HOST = '127.0.0.1';

export interface AppServerOptions {
  /** Folder of the built app. */
  root: string;
  host?: string;
  /** 0 picks a free port (tests). */
  port?: number;
  /** For tests: the relay's Node client and port check. */
  relay?: Omit<ApiOptions, 'token' | 'outboundSocketLimit'>;
  /** For tests: limits below those of the process's descriptor limit. */
  limits?: Partial<ServerLimits>;
}

export interface AppServer {
  readonly server: Server;
  readonly url: string;
  /** The token of this start, as the served page carries it. */
  readonly token: string;
  /** Client ids whose relay connections are kept now. */
  readonly relayClientCount: number;
  /** Outbound sockets (to receivers and of port checks) open now. */
  readonly outboundSockets: number;
  close(): Promise<void>;
}

/** Starts the server of the browser build on a loopback address. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const host = options.host ?? DEFAULT_HOST;
  // Replaced once the port is known; the handlers read the variable at each request, so they see
  // the new set.
  let allowed = new Set<string>();
  const token = newToken();
  // A limit given in the options wins over the computed one; the others stay as computed.
  const limits = { ...serverLimits(), ...options.limits };
  const api = new Api({ ...options.relay, token, outboundSocketLimit: limits.outboundSockets });
  const channels = new RelayChannelServer((gone) => api.attempts(gone), token, limits.channels);
  let ownOrigins: ReadonlySet<string> = new Set();
  const server = createServer((request, response) => {
    void handle(request, response).catch(() => {
      // Once headers are out the status can't change, and writeHead would throw.
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('Internal error');
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!isOwnHost(request, allowed)) {
      response.writeHead(421, { 'Content-Type': 'text/plain' }).end('Unknown host');
      return;
    }
    // A request normally carries just a path, which URL can't parse without a base; only the
    // pathname is used.
    const url = new URL(request.url ?? '/', 'http://local');
    if (url.pathname.startsWith('/api/')) {
      await api.handle(request, response, url.pathname);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { 'Content-Type': 'text/plain', Allow: 'GET, HEAD' }).end('Method not allowed');
      return;
    }
    await serveStatic(options.root, url.pathname, response, (html) => withToken(html, token));
  }

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // An error event without a listener would be thrown and could end the process.
    socket.on('error', () => socket.destroy()); // a page that went away mid-opening
    if (!isOwnHost(request, allowed)) return refuseUpgrade(socket, new Refusal(421, 'Unknown host'));
    if (new URL(request.url ?? '/', 'http://local').pathname !== RELAY_CHANNEL_PATH) return refuseUpgrade(socket, new Refusal(404, 'No such endpoint'));
    channels.open(request, socket, head, ownOrigins);
  });

  // A failed bind, such as a port in use, arrives as an error event and rejects the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => resolve());
  });
  // Read back from the socket, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  allowed = allowedHosts(host, port);
  ownOrigins = new Set([...allowed].map((h) => `http://${h}`));
  api.ownOrigins = ownOrigins;
  const literal = host.includes(':') ? `[${host}]` : host;
  return {
    server,
    url: `http://${literal}:${port}/`,
    token,
    // A getter, so each read gives the current count and not the one at start.
    get relayClientCount() {
      return api.clientCount;
    },
    get outboundSockets() {
      return api.outboundSockets;
    },
    close: () =>
      new Promise((resolve) => {
        api.close();
        channels.close();
        // The callback waits for open connections to end, so they are closed right after.
        // closeAllConnections leaves upgraded sockets alone, which is why the channels are closed
        // separately.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
