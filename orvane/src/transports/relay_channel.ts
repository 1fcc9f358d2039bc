import { HttpTransportException, type HttpHeader } from './http_transport.ts';
import {
  decodeChannelReply,
  RELAY_CHANNEL_PROTOCOL,
  relayTokenProtocol,
  type RelayCall,
} from './relay_protocol.ts';

/** What the page's channel needs: the server's channel address, the page's token and a WebSocket. */
export interface RelayChannelSetup {
  /** "ws://127.0.0.1:4870/api/channel": the page's own server. */
  readonly url: string;
  readonly token: string;
  /** The browser's own; from Node, one of the same shape. */
  readonly WebSocket: typeof WebSocket;
}

/** A reply's unchecked head and the body bytes that followed it. */
export interface ChannelReply {
  readonly head: unknown;
  readonly body: Uint8Array;
}

interface Waiting {
  readonly resolve: (reply: ChannelReply) => void;
  readonly reject: (failure: HttpTransportException) => void;
}

/**
 * The page's one long-lived channel to the local server: calls go out as text, replies come back as binary
 * messages matched by number. Opened at the first call, and again at the next call after it closed; a channel
 * that closes fails the calls still waiting on it.
 */
export class RelayChannel {
  static readonly typeName = 'RelayChannel';
  private readonly _setup: RelayChannelSetup;
  private readonly _waiting = new Map<number, Waiting>();
  private _socket: WebSocket | null = null;
  private _open: Promise<WebSocket> | null = null;
  private _nextId = 1;
  // The last call and its JSON text: a signal loop sends the same call over and over, and writing its text was
  // the largest step of a call on this side.
  private _last: { readonly call: RelayCall; readonly text: string } | null = null;

  constructor(setup: RelayChannelSetup) {
    this._setup = setup;
  }

  /** Sends one call and waits for its reply; fails as a transport failure when the channel cannot carry it. */
  call(call: RelayCall): Promise<ChannelReply> {
    const socket = this._socket;
    // Open already (every call but the first): no turn spent waiting on the opening.
    if (socket !== null && socket.readyState === socket.OPEN) return this._send(socket, call);
    return this._opened().then((opened) => this._send(opened, call));
  }

  /** Closes the channel; calls still waiting fail. */
  close(): void {
    this._socket?.close(1000);
  }

  private _send(socket: WebSocket, call: RelayCall): Promise<ChannelReply> {
    // Closed between its opening and this call: a browser's send on a closed socket drops the message unheard.
    if (socket.readyState !== socket.OPEN) return Promise.reject(channelFailure('SocketException: The local server closed the channel'));
    const id = this._nextId++;
    const text = this._callText(call);
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve, reject });
      try {
        // The text of a `RelayChannelCall`, as JSON.stringify writes it.
        socket.send(`{"id":${id},"call":${text}}`);
      } catch (e) {
        this._waiting.delete(id);
        reject(channelFailure(`SocketException: The local server's channel broke off (${e instanceof Error ? e.message : String(e)})`));
      }
    });
  }

  private _callText(call: RelayCall): string {
    const last = this._last;
    if (last !== null && sameCall(last.call, call)) return last.text;
    const text = JSON.stringify(callOf(call));
    this._last = { call, text };
    return text;
  }

  private _opened(): Promise<WebSocket> {
    this._open ??= this._connect();
    return this._open;
  }

  private _connect(): Promise<WebSocket> {
    const setup = this._setup;
    const socket = new setup.WebSocket(setup.url, [RELAY_CHANNEL_PROTOCOL, relayTokenProtocol(setup.token)]);
    socket.binaryType = 'arraybuffer';
    this._socket = socket;
    return new Promise((resolve, reject) => {
      let opened = false;
      socket.addEventListener('open', () => {
        opened = true;
        resolve(socket);
      });
      socket.addEventListener('message', (event: MessageEvent) => this._take(event.data));
      socket.addEventListener('close', (event: CloseEvent) => {
        if (this._socket === socket) {
          this._socket = null;
          this._open = null;
        }
        // A refused opening shows the page no status, only a channel that never opened.
        if (!opened) reject(channelFailure('SocketException: The local server cannot be reached (its channel did not open)'));
        this._failWaiting(`SocketException: The local server closed the channel [${event.code}]`);
      });
    });
  }

  private _take(data: unknown): void {
    const reply = data instanceof ArrayBuffer ? decodeChannelReply(new Uint8Array(data)) : undefined;
    const id = reply !== undefined && typeof reply.head === 'object' && reply.head !== null ? (reply.head as { id?: unknown }).id : undefined;
    const waiting = typeof id === 'number' ? this._waiting.get(id) : undefined;
    // A reply that names no waiting call cannot be matched to anything: the channel is no longer to be trusted.
    if (reply === undefined || waiting === undefined) {
      this._failWaiting('RelayException: The local server answered something unreadable');
      this._socket?.close(1002);
      return;
    }
    this._waiting.delete(id as number);
    waiting.resolve(reply);
  }

  private _failWaiting(text: string): void {
    const waiting = [...this._waiting.values()];
    this._waiting.clear();
    for (const { reject } of waiting) reject(channelFailure(text));
  }
}

// The fields of a call and nothing else: what the text of an equal call would hold.
function callOf({ clientId, attempt, released }: RelayCall): RelayCall {
  const { method, url, headers, connectTimeoutMs, receiveTimeoutMs, followRedirects, maxRedirects, responseType } = attempt;
  const fields = { method, url, headers, connectTimeoutMs, receiveTimeoutMs, followRedirects, maxRedirects, responseType };
  return released === undefined ? { clientId, attempt: fields } : { clientId, attempt: fields, released };
}

function sameCall(a: RelayCall, b: RelayCall): boolean {
  if (a.clientId !== b.clientId || a.released !== undefined || b.released !== undefined) return false;
  const x = a.attempt;
  const y = b.attempt;
  if (
    x.method !== y.method ||
    x.url !== y.url ||
    x.connectTimeoutMs !== y.connectTimeoutMs ||
    x.receiveTimeoutMs !== y.receiveTimeoutMs ||
    x.followRedirects !== y.followRedirects ||
    x.maxRedirects !== y.maxRedirects ||
    x.responseType !== y.responseType ||
    x.headers.length !== y.headers.length
  ) {
    return false;
  }
  for (let i = 0; i < x.headers.length; i++) {
    const [name, value] = x.headers[i] as HttpHeader;
    const [otherName, otherValue] = y.headers[i] as HttpHeader;
    if (name !== otherName || value !== otherValue) return false;
  }
  return true;
}

function channelFailure(text: string): HttpTransportException {
  return new HttpTransportException({ kind: 'other', message: text, error: text });
}
