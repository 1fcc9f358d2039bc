import http from 'node:http';
import https from 'node:https';
import net, { type AddressInfo, type Socket } from 'node:net';
import { answerBytes, answerText, type ReceiverKind } from './answers.ts';
import { resetSocket, sendHalfThenReset, sendOversized } from './fault_reactions.ts';
import { selfSignedCertificate } from './certificate.ts';
import { demoCatalogue } from './demo_bouquets.ts';
import { demoAnswer, firstService, type DemoReceiverState } from './demo_routes.ts';
import { routeAnswer, type CannedAnswer } from './routes.ts';
import { RECORDED_E1_READING, RECORDED_E2_READING, SignalSource } from './signal_source.ts';

export type { CannedAnswer, ReceiverKind };

/** One request as it reached the receiver. */
export interface RecordedRequest {
  readonly method: string;
  /** As sent, query included, without the leading slash. */
  readonly path: string;
  /** In the order and case they arrived on the socket. */
  readonly headers: readonly (readonly [string, string])[];
  readonly headerNames: readonly string[];
  readonly body: string;
  /** Counts the connections of this receiver from 1. */
  readonly connectionId: number;
}

/**
 * An answer; or no answer at all; a reset of the connection before the answer or after half of its body;
 * the receiver going away (its port closed, every connection dropped); or an endless answer past the app's size cap.
 */
export type Reaction = CannedAnswer | 'silent' | 'reset' | 'reset-mid-answer' | 'go-away' | 'oversized';
export type Behaviour = Reaction | ((request: RecordedRequest) => Reaction | Promise<Reaction>);

export interface ReceiverOptions {
  readonly enigma: ReceiverKind;
  /** HTTPS with a self-signed certificate made at start. */
  readonly tls?: boolean;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly movingSignal?: boolean;
  /** Realistic bouquets (markers, a sub-bouquet, one of 5,000 services) and a current service that zaps change. */
  readonly demoBouquets?: boolean;
  /**
   * Where the demo bouquets' playlists point: 'open' starts a stream port on loopback that takes connections,
   * 'closed' names a port that nothing listens on. Without it the playlists name the receiver's usual port.
   */
  readonly stream?: 'open' | 'closed';
}

const HOST = '127.0.0.1';

/**
 * A receiver's web interface on loopback, programmable per test: recorded answers by default, per-path
 * behaviours, a session mode, a POST-refusing mode, delays, silence and resets; every request is recorded.
 */
export class SimulatedReceiver {
  readonly enigma: ReceiverKind;
  readonly tls: boolean;
  readonly port: number;
  /** "http://127.0.0.1:<port>/" or "https://...". */
  readonly url: string;
  readonly requests: RecordedRequest[] = [];
  readonly signal: SignalSource;
  /** With demo bouquets: the bouquets and the service the receiver shows. */
  readonly demo: DemoReceiverState | null;
  /** The id "web/session" hands out. */
  readonly sessionId = /<e2sessionid>\s*([^<\s]+)\s*</.exec(answerText('e2/session.xml'))?.[1] ?? '';
  /** Answers 412 under "web/" until a request's query carries the session id; 'always' even when it does. */
  requireSession: boolean | 'always' = false;
  /** Answers 405 to every POST. */
  refusePost = false;
  /** Waits this long before each answer. */
  delayMs = 0;
  /** Takes every request and never answers it. */
  silent = false;
  /** Resets the connection of every request. */
  resetConnections = false;
  /** Every request, whatever its path, meets this (after silence and resets, before the per-path behaviours). */
  answerEvery: Behaviour | null = null;
  private readonly _server: http.Server;
  private readonly _overrides = new Map<string, Behaviour>();
  private readonly _connections = new Map<Socket, number>();
  private readonly _closed = new Map<number, () => void>();
  private readonly _closedIds = new Set<number>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _nextConnection = 1;
  private _away = false;

  private readonly _streamServer: net.Server | null;

  private constructor(options: ReceiverOptions, server: http.Server, port: number, stream: { server: net.Server | null; port: number }) {
    this.enigma = options.enigma;
    this.tls = options.tls === true;
    this.port = port;
    this.url = `${this.tls ? 'https' : 'http'}://${HOST}:${port}/`;
    this._server = server;
    const still = options.enigma === 'Enigma2' ? RECORDED_E2_READING : RECORDED_E1_READING;
    this.signal = new SignalSource(still, options.movingSignal === true);
    this._streamServer = stream.server;
    if (options.demoBouquets === true) {
      const catalogue = demoCatalogue(options.enigma);
      this.demo = { catalogue, current: firstService(catalogue), streamPort: stream.port };
    } else {
      this.demo = null;
    }
  }

  static async start(options: ReceiverOptions): Promise<SimulatedReceiver> {
    const tls = options.tls === true;
    const server = tls ? https.createServer(await selfSignedCertificate()) : http.createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, HOST, () => resolve());
    });
    const stream = await streamPort(options);
    const receiver = new SimulatedReceiver(options, server, (server.address() as AddressInfo).port, stream);
    server.on(tls ? 'secureConnection' : 'connection', (socket: Socket) => receiver._track(socket));
    server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => receiver._take(request, response));
    return receiver;
  }

  /** Answers a path (no leading slash, no query) this way until `clear`. */
  on(path: string, behaviour: Behaviour): this {
    this._overrides.set(path, behaviour);
    return this;
  }

  /** Forgets the recorded requests, the per-path behaviours and the modes. */
  clear(): void {
    this.requests.length = 0;
    this._overrides.clear();
    this.requireSession = false;
    this.refusePost = false;
    this.delayMs = 0;
    this.silent = false;
    this.resetConnections = false;
    this.answerEvery = null;
    this.signal.moving = false;
  }

  /** True between `goAway` and `comeBack`. */
  get away(): boolean {
    return this._away;
  }

  /** Closes the port and drops every connection, as a receiver that is switched off or leaves the network. */
  async goAway(): Promise<void> {
    if (this._away) return;
    this._away = true;
    const closed = new Promise<void>((resolve) => this._server.close(() => resolve()));
    for (const socket of this._connections.keys()) socket.destroy();
    await closed;
  }

  /** Listens again on the same port. */
  async comeBack(): Promise<void> {
    if (!this._away) return;
    await new Promise<void>((resolve, reject) => {
      this._server.once('error', reject);
      this._server.listen(this.port, HOST, () => {
        this._server.off('error', reject);
        resolve();
      });
    });
    this._away = false;
  }

  /** Resolves once the connection of that id has closed. */
  connectionClosed(id: number): Promise<void> {
    if (this._closedIds.has(id)) return Promise.resolve();
    return new Promise((resolve) => this._closed.set(id, resolve));
  }

  get openConnections(): number {
    return this._connections.size;
  }

  close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    const stream = this._streamServer;
    const streamClosed = stream === null ? Promise.resolve() : new Promise<void>((resolve) => stream.close(() => resolve()));
    const closed = new Promise<void>((resolve) => {
      this._server.close(() => resolve()); // called with an error, and so at once, after goAway
      this._server.closeAllConnections();
    });
    return Promise.all([closed, streamClosed]).then(() => undefined);
  }

  private _track(socket: Socket): void {
    const id = this._nextConnection++;
    this._connections.set(socket, id);
    socket.once('close', () => {
      this._connections.delete(socket);
      this._closedIds.add(id);
      this._closed.get(id)?.();
    });
  }

  private _take(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = request.rawHeaders;
      const headers: [string, string][] = [];
      for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i] as string, raw[i + 1] as string]);
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: (request.url ?? '/').replace(/^\//, ''),
        headers,
        headerNames: headers.map(([name]) => name),
        body: Buffer.concat(chunks).toString('utf8'),
        connectionId: this._connections.get(request.socket) ?? 0,
      };
      this.requests.push(recorded);
      this._later(this.delayMs, () => {
        void this._react(recorded).then((reaction) => this._send(request, response, reaction));
      });
    });
  }

  private async _react(request: RecordedRequest): Promise<Reaction> {
    if (this.silent) return 'silent';
    if (this.resetConnections) return 'reset';
    const every = this.answerEvery;
    if (every !== null) return typeof every === 'function' ? every(request) : every;
    const url = new URL(request.path, 'http://receiver/');
    const path = url.pathname.replace(/^\//, '');
    const behaviour = this._overrides.get(path);
    if (behaviour !== undefined) return typeof behaviour === 'function' ? behaviour(request) : behaviour;
    if (this.refusePost && request.method === 'POST') {
      return { status: 405, reason: 'Method Not Allowed', headers: [['Allow', 'GET, HEAD'], ['Content-Type', 'text/html']], body: '<html><body><h1>405 Method Not Allowed</h1></body></html>\n' };
    }
    const sessionMissing = this.requireSession === 'always' || url.searchParams.get('sessionid') !== this.sessionId;
    if (this.requireSession !== false && path.startsWith('web/') && path !== 'web/session' && sessionMissing) {
      return { status: 412, reason: 'Precondition Failed', headers: [['Content-Type', 'text/xml; charset=UTF-8']], body: answerText('e2/session_required.xml') };
    }
    const rawQuery = url.search.replace(/^\?/, '');
    const demo = this.demo === null ? undefined : demoAnswer(this.enigma, path, url.searchParams, this.demo);
    if (demo !== undefined) return demo;
    return routeAnswer(this.enigma, path, url.searchParams, rawQuery, this.signal);
  }

  private _send(request: http.IncomingMessage, response: http.ServerResponse, reaction: Reaction): void {
    switch (reaction) {
      case 'silent':
        return;
      case 'reset':
        resetSocket(request.socket);
        return;
      case 'go-away':
        void this.goAway();
        return;
      case 'oversized':
        sendOversized(response);
        return;
      case 'reset-mid-answer':
        sendHalfThenReset(request.socket, response, answerBytes(this.enigma === 'Enigma2' ? 'e2/getservices_bouquets.xml' : 'e1/getServices_bouquets.txt'));
        return;
    }
    const body = reaction.body ?? '';
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
    const headers = [...(reaction.headers ?? []), ['Content-Length', String(bytes.length)]].flat();
    response.writeHead(reaction.status ?? 200, reaction.reason ?? http.STATUS_CODES[reaction.status ?? 200], headers);
    response.end(bytes);
  }

  private _later(ms: number, work: () => void): void {
    if (ms <= 0) {
      work();
      return;
    }
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      work();
    }, ms);
    this._timers.add(timer);
  }
}

/** The stream port of the demo playlists: one that takes connections and drops them, or one that is closed. */
async function streamPort(options: ReceiverOptions): Promise<{ server: net.Server | null; port: number }> {
  const usual = options.enigma === 'Enigma2' ? 8001 : 31339;
  if (options.stream === undefined) return { server: null, port: usual };
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  if (options.stream === 'open') return { server, port };
  // Freed again at once: nothing listens on it while the test runs.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return { server: null, port };
}
