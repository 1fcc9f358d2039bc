import net, { type AddressInfo } from 'node:net';

/**
 * A bare TCP listener on loopback, for what no HTTP server would send: it counts the connections it gets and the
 * bytes sent on them, keeps each request head, and hands the socket to `answer` once a head is complete (by default
 * it answers 204 and closes). `greet` sees each connection as it comes, before any byte.
 */
export class RawListener {
  connections = 0;
  bytes = 0;
  readonly heads: string[] = [];
  greet: (socket: net.Socket) => void = () => undefined;
  answer: (socket: net.Socket) => void = (socket) => socket.end('HTTP/1.1 204 No Content\r\n\r\n');
  private readonly _sockets = new Set<net.Socket>();
  private readonly _server = net.createServer((socket) => {
    this.connections++;
    this._sockets.add(socket);
    socket.on('error', () => undefined); // a peer that closes first
    socket.on('close', () => this._sockets.delete(socket));
    let head = '';
    socket.on('data', (chunk) => {
      this.bytes += chunk.length;
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      this.heads.push(head);
      head = '';
      this.answer(socket);
    });
    this.greet(socket);
  });
  private _port = 0;

  /** Connections open now. */
  get open(): number {
    return this._sockets.size;
  }

  get url(): string {
    return `http://127.0.0.1:${this._port}/`;
  }

  /** Listens on a port of its own; gives the port. */
  async start(): Promise<number> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    this._port = (this._server.address() as AddressInfo).port;
    return this._port;
  }

  close(): Promise<void> {
    for (const socket of this._sockets) socket.destroy();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}
