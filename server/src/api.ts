import type { IncomingMessage, ServerResponse } from 'node:http';
import { RELAY_PORT_CHECK_PATH } from 'orvane';
import { NodeHttpClient, type NodeHttpClientOptions } from 'orvane/node';
import { checkCall, isPort } from './attempt_check.ts';
import { guardCall, readJson } from './call_guard.ts';
import { isPortOpen, type PortCheckOptions } from './port_check.ts';
import { Refusal, sendJson, sendRefusal } from './refusal.ts';
import { Attempts, type AttemptOutcome } from './relay_attempt.ts';
import { RelayClients } from './relay_clients.ts';

const BODY_LIMIT = 64 * 1024;
const LONGEST_HOST = 253;

export interface ApiOptions {
  readonly token: string;
  /** For tests: the Node client's name resolution and idle time. */
  readonly clientOptions?: NodeHttpClientOptions;
  /** How long a client id's connections outlive its last attempt. */
  readonly clientIdleMs?: number;
  /** For tests: the longest an attempt may last. */
  readonly attemptDeadlineMs?: number;
  readonly portCheck?: PortCheckOptions;
}

/**
 * The relay of the browser build: the attempts of the page's channel, carried out with the Node transport, and
 * the TCP port check, a call of its own. Neither logs anything of a call: its headers hold the receiver's credentials.
 */
export class Api {
  private readonly _options: ApiOptions;
  private readonly _clients: RelayClients<NodeHttpClient>;
  private _ownOrigins: ReadonlySet<string> = new Set();

  constructor(options: ApiOptions) {
    this._options = options;
    this._clients = new RelayClients(() => new NodeHttpClient(options.clientOptions), options.clientIdleMs);
  }

  /** The origins of the pages this server serves, once it knows its port. */
  set ownOrigins(origins: ReadonlySet<string>) {
    this._ownOrigins = origins;
  }

  /** Client ids whose connections are kept now. */
  get clientCount(): number {
    return this._clients.size;
  }

  async handle(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    try {
      if (pathname !== RELAY_PORT_CHECK_PATH) throw new Refusal(404, 'No such endpoint');
      if (request.method !== 'POST') {
        response.setHeader('Allow', 'POST');
        throw new Refusal(405, 'Only POST');
      }
      guardCall(request, this._ownOrigins, this._options.token);
      const body = await readJson(request, BODY_LIMIT);
      sendJson(response, 200, { open: await this._portCheck(body) });
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      if (e.status === 413) {
        response.setHeader('Connection', 'close'); // the rest of the body is never read
      } else {
        request.resume(); // the refused body is drained, so the connection can serve the next call
      }
      sendRefusal(response, e);
    }
  }

  /** The calls of one page's channel, which goes away when `gone` aborts: each is checked, then carried out. */
  attempts(gone: AbortSignal): (body: unknown) => Promise<AttemptOutcome> {
    const attempts = new Attempts(this._clients, gone, this._options.attemptDeadlineMs);
    return (body) => attempts.carryOut(checkCall(body));
  }

  close(): void {
    this._clients.close();
  }

  private _portCheck(body: unknown): Promise<boolean> {
    const { host, port } = (typeof body === 'object' && body !== null ? body : {}) as { host?: unknown; port?: unknown };
    if (typeof host !== 'string' || host === '' || host.length > LONGEST_HOST) throw new Refusal(400, 'Invalid host');
    if (!isPort(port)) throw new Refusal(400, 'Port out of range');
    return isPortOpen(host, port, this._options.portCheck);
  }
}
