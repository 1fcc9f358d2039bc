import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { encodeChannelReply, RELAY_CHANNEL_PROTOCOL, type RelayChannelReply } from 'orvane';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { guardOpening } from './call_guard.ts';
import { Refusal } from './refusal.ts';
import type { AttemptOutcome } from './relay_attempt.ts';

/** A call of the channel is at most 64 KiB, as the body of an HTTP call; past it the channel closes (1009). */
export const CHANNEL_MESSAGE_LIMIT = 64 * 1024;

/** Checks a call and carries out its attempt; a `Refusal` refuses the call. */
export type CarryOut = (call: unknown) => Promise<AttemptOutcome>;

/** The carrying out of one channel's calls, whose attempts end when `gone` aborts (the channel closed). */
export type ChannelAttempts = (gone: AbortSignal) => CarryOut;

/**
 * The page's long-lived relay channel: a WebSocket that opens only for a page this server served (the same
 * Origin, fetch-site and token checks as every call; a refused opening gets an HTTP refusal and no channel),
 * then carries attempts as text and answers as bytes. Nothing of a call is logged.
 */
export class RelayChannelServer {
  private readonly _attempts: ChannelAttempts;
  private readonly _token: string;
  private readonly _server = new WebSocketServer({
    noServer: true,
    maxPayload: CHANNEL_MESSAGE_LIMIT,
    perMessageDeflate: false,
    handleProtocols: (protocols) => (protocols.has(RELAY_CHANNEL_PROTOCOL) ? RELAY_CHANNEL_PROTOCOL : false),
  });

  constructor(attempts: ChannelAttempts, token: string) {
    this._attempts = attempts;
    this._token = token;
  }

  /** Takes an upgrade request of the channel's path whose Host was checked; refuses it as an HTTP answer. */
  open(request: IncomingMessage, socket: Duplex, head: Buffer, ownOrigins: ReadonlySet<string>): void {
    try {
      guardOpening(request, ownOrigins, this._token);
      const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((protocol) => protocol.trim());
      if (!offered.includes(RELAY_CHANNEL_PROTOCOL)) throw new Refusal(400, 'Missing subprotocol');
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      refuseUpgrade(socket, e);
      return;
    }
    this._server.handleUpgrade(request, socket, head, (channel) => this._serve(channel));
  }

  /** Closes every open channel; what they carried is aborted. */
  close(): void {
    for (const channel of this._server.clients) channel.terminate();
    this._server.close();
  }

  private _serve(channel: WebSocket): void {
    const gone = new AbortController();
    const carryOut = this._attempts(gone.signal);
    channel.on('close', () => gone.abort());
    channel.on('error', () => undefined); // a broken frame: ws closes the channel itself
    channel.on('message', (data: RawData, isBinary: boolean) => {
      void this._take(channel, data, isBinary, carryOut).catch(() => channel.close(1011));
    });
  }

  private async _take(channel: WebSocket, data: RawData, isBinary: boolean, carryOut: CarryOut): Promise<void> {
    const message = isBinary ? undefined : parseJson(Buffer.isBuffer(data) ? data.toString('utf8') : '');
    const id = isRecord(message) && Number.isSafeInteger(message.id) ? (message.id as number) : undefined;
    // A message that is no numbered call cannot be answered: the page on the other end does not speak the channel.
    if (id === undefined || !isRecord(message)) return void channel.close(1008, 'Expected a numbered call');
    let head: RelayChannelReply;
    let body: Uint8Array | undefined;
    try {
      const outcome = await carryOut(message.call);
      if ('answer' in outcome) {
        const { status, reason, headers, redirects } = outcome.answer;
        head = { id, answer: { status, reason, headers, redirects } };
        body = outcome.answer.body;
      } else {
        head = { id, failure: outcome.failure };
      }
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      head = { id, refused: { status: e.status, error: e.message } };
    }
    if (channel.readyState === channel.OPEN) channel.send(encodeChannelReply(head, body));
  }
}

/** Answers an upgrade request with a plain HTTP refusal and closes its connection: no channel exists. */
export function refuseUpgrade(socket: Duplex, refusal: Refusal): void {
  const text = refusal.message;
  socket.end(
    `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status] ?? 'Refused'}\r\n` +
      `Content-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // not JSON: no numbered call
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
