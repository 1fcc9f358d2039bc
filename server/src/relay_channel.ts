import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { RELAY_CHANNEL_PROTOCOL } from 'orvane';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { guardOpening } from './call_guard.ts';
import { ChannelCalls, type CarryOut } from './channel_calls.ts';
import { Turns } from './channel_turns.ts';
import { Refusal } from './refusal.ts';

/** A call of the channel is at most 64 KiB, as the body of an HTTP call; past it the channel closes (1009). */
export const CHANNEL_MESSAGE_LIMIT = 64 * 1024;

/** The refusal text of an opening past the limit on channels open at once. */
export const CHANNEL_LIMIT_TEXT = 'Too many channels open at once';

/** The carrying out of one channel's calls, whose attempts end when `gone` aborts (the channel closed). */
export type ChannelAttempts = (gone: AbortSignal) => CarryOut;

/**
 * The page's long-lived relay channel: a WebSocket that opens only for a page this server served (the same
 * Origin, fetch-site and token checks as every call; a refused opening gets an HTTP refusal and no channel),
 * then carries attempts as text and answers as bytes. Nothing of a call is logged. At most `channelLimit`
 * channels are open at once, and they are served in turn.
 */
export class RelayChannelServer {
  private readonly _attempts: ChannelAttempts;
  private readonly _token: string;
  private readonly _channelLimit: number;
  private readonly _turns = new Turns();
  private readonly _server = new WebSocketServer({
    noServer: true,
    maxPayload: CHANNEL_MESSAGE_LIMIT,
    perMessageDeflate: false,
    handleProtocols: (protocols) => (protocols.has(RELAY_CHANNEL_PROTOCOL) ? RELAY_CHANNEL_PROTOCOL : false),
  });

  constructor(attempts: ChannelAttempts, token: string, channelLimit: number) {
    this._attempts = attempts;
    this._token = token;
    this._channelLimit = channelLimit;
  }

  /** Takes an upgrade request of the channel's path whose Host was checked; refuses it as an HTTP answer. */
  open(request: IncomingMessage, socket: Duplex, head: Buffer, ownOrigins: ReadonlySet<string>): void {
    try {
      guardOpening(request, ownOrigins, this._token);
      const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((protocol) => protocol.trim());
      if (!offered.includes(RELAY_CHANNEL_PROTOCOL)) throw new Refusal(400, 'Missing subprotocol');
      if (this._server.clients.size >= this._channelLimit) {
        throw new Refusal(503, `${CHANNEL_LIMIT_TEXT} (the local server's limit is ${this._channelLimit})`);
      }
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      refuseUpgrade(socket, e);
      return;
    }
    this._server.handleUpgrade(request, socket, head, (channel) => this._serve(channel, socket));
  }

  /** Closes every open channel; what they carried is aborted. */
  close(): void {
    for (const channel of this._server.clients) channel.terminate();
    this._server.close();
  }

  private _serve(channel: WebSocket, socket: Duplex): void {
    const gone = new AbortController();
    const calls = new ChannelCalls(channel, socket, this._attempts(gone.signal), gone, this._turns);
    channel.on('close', () => calls.closed());
    channel.on('error', () => undefined); // a broken frame: ws closes the channel itself
    channel.on('message', (data: RawData, isBinary: boolean) => calls.receive(data, isBinary));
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
