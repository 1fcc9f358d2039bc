import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { RELAY_CHANNEL_PATH, RelayTransport, type HttpAttempt, type RelaySetup } from 'orvane';
import { WebSocket as NodeWebSocket } from 'ws';
import { startAppServer, type AppServer, type AppServerOptions } from '../../server/src/app_server.ts';
import { anAttempt } from '../fixtures/attempts.ts';

/** The app server over a folder holding one page, removed again by `close`. */
export async function startRelay(options: Omit<AppServerOptions, 'root'> = {}): Promise<AppServer> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-relay-'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><html><head><title>Zelvaro</title></head><body></body></html>');
  const app = await startAppServer({ root, port: 0, ...options });
  const closeServer = app.close;
  return Object.assign(app, {
    close: async () => {
      await closeServer();
      await rm(root, { recursive: true, force: true });
    },
  });
}

/** What a page of that server hands its relay: the channel's address, the token and a WebSocket (the ws package's, from Node). */
export function relaySetupOf(app: AppServer): RelaySetup {
  return { url: new URL(RELAY_CHANNEL_PATH, app.url.replace(/^http/, 'ws')).href, token: app.token, WebSocket: NodeWebSocket as unknown as typeof WebSocket };
}

/** A relay transport as a page of that server makes it, from Node, on a channel of its own. */
export function relayOf(app: AppServer, clientId?: string): RelayTransport {
  return new RelayTransport({ ...relaySetupOf(app), ...(clientId === undefined ? {} : { newClientId: () => clientId }) });
}

export const attempt = (url: string, fields: Partial<HttpAttempt> = {}): HttpAttempt => anAttempt(url, { responseType: 'bytes', ...fields });

export interface Reply {
  readonly status: number;
  readonly body: string;
}

/** A call with every header under the test's control, as another page or process could send it. */
export function call(app: AppServer, pathname: string, headers: Record<string, string>, body: string, method = 'POST'): Promise<Reply> {
  const target = new URL(app.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: target.hostname, port: target.port, path: pathname, method, headers: { Host: target.host, ...headers }, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
