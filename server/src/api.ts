import type { IncomingMessage, ServerResponse } from 'node:http';
import { RELAY_PORT_CHECK_PATH, type RelayCall } from 'orvane';
import { NodeHttpClient, type NodeHttpClientOptions } from 'orvane/node';
import { checkCall, isPort } from './attempt_check.ts';
import { guardCall, readJson } from './call_guard.ts';
import { isPortOpen, type PortCheckOptions } from './port_check.ts';
import { Refusal, sendJson, sendRefusal } from './refusal.ts';
import type { CarryOut } from './channel_calls.ts';
import { Attempts } from './relay_attempt.ts';
import { RelayClients } from './relay_clients.ts';
import { OUTBOUND_LIMIT_TEXT, OutboundSockets } from './server_limits.ts';

const BODY_LIMIT = 64 * 1024;
const LONGEST_HOST = 253;
/**
 * How long the connection of a call refused before its body was read stays half closed, the rest of the body
 * dropped as it comes: closed at once, the unread bytes would reset it, often before the client read the refusal.
 */
const LINGER_MS = 1000;

export interface ApiOptions {
  readonly token: string;
  /** For tests: the Node client's name resolution and idle time. */
  readonly clientOptions?: NodeHttpClientOptions;
  /** How long a client id's connections outlive its last attempt. */
  readonly clientIdleMs?: number;
  /** For tests: the longest an attempt may last. */
  readonly attemptDeadlineMs?: number;
  readonly portCheck?: PortCheckOptions;
  /** Outbound sockets open at once, the relay's and the port checks' together. */
  readonly outboundSocketLimit: number;
}

/**
 * The relay of the browser build: the attempts of the page's channel, carried out with the Node transport, and
 * the TCP port check, a call of its own. Neither logs anything of a call: its headers hold the receiver's credentials.
 */
export class Api {
  private readonly _options: ApiOptions;
  private readonly _clients: RelayClients<NodeHttpClient>;
  private readonly _sockets: OutboundSockets;
  private _ownOrigins: ReadonlySet<string> = new Set();

  constructor(options: ApiOptions) {
    this._options = options;
    const sockets = (this._sockets = new OutboundSockets(options.outboundSocketLimit));
    this._clients = new RelayClients(() => new NodeHttpClient({ ...options.clientOptions, sockets }), options.clientIdleMs);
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
    let bodyRead = false;
    try {
      if (pathname !== RELAY_PORT_CHECK_PATH) throw new Refusal(404, 'No such endpoint');
      if (request.method !== 'POST') {
        response.setHeader('Allow', 'POST');
        throw new Refusal(405, 'Only POST');
      }
      guardCall(request, this._ownOrigins, this._options.token);
      const body = await readJson(request, BODY_LIMIT);
      bodyRead = true;
      sendJson(response, 200, { open: await this._portCheck(body) });
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      // Refused before its body was read: the refusal is written first, then the connection closes.
      if (!bodyRead) closeAfterAnswer(request, response);
      sendRefusal(response, e);
      if (!bodyRead) request.resume();
    }
  }

  /** The calls of one page's channel, which goes away when `gone` aborts: each is checked, then carried out. */
  attempts(gone: AbortSignal): CarryOut {
    const attempts = new Attempts(this._clients, gone, this._sockets, this._options.attemptDeadlineMs);
    // The channel hands on the same call object for a repeated call: its check stands as it was made.
    let checkedBody: unknown;
    let checked: RelayCall | undefined;
    return async (body, flow) => {
      if (checked === undefined || body !== checkedBody) {
        checked = undefined;
        checked = checkCall(body);
        checkedBody = body;
      }
      return attempts.carryOut(checked, flow);
    };
  }

  /** Outbound sockets open now. */
  get outboundSockets(): number {
    return this._sockets.open;
  }

  close(): void {
    this._clients.close();
  }

  private _portCheck(body: unknown): Promise<boolean> {
    const { host, port } = (typeof body === 'object' && body !== null ? body : {}) as { host?: unknown; port?: unknown };
    if (typeof host !== 'string' || host === '' || host.length > LONGEST_HOST) throw new Refusal(400, 'Invalid host');
    if (!isPort(port)) throw new Refusal(400, 'Port out of range');
    const sockets = this._sockets;
    if (!sockets.take()) throw new Refusal(503, `${OUTBOUND_LIMIT_TEXT} (the local server's limit is ${sockets.limit})`);
    return isPortOpen(host, port, this._options.portCheck).finally(sockets.give);
  }
}

function closeAfterAnswer(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Connection', 'close');
  const socket = request.socket;
  // node:http ends and destroys a closing connection as soon as the answer is out; this one lingers half closed.
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };
}
