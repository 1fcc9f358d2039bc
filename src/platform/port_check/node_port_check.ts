import { connect, type Socket } from 'node:net';
import { isPortNumber, PORT_CHECK_TIMEOUT_MS, type PortCheck } from './port_check.ts';

export type Connect = (options: { host: string; port: number }) => Socket;

/** The port test on Node's sockets (the local server's side, and tests). */
export class NodePortCheck implements PortCheck {
  static readonly typeName = 'NodePortCheck';
  private readonly _connect: Connect;
  private readonly _timeoutMs: number;

  constructor(options: { connect?: Connect; timeoutMs?: number } = {}) {
    this._connect = options.connect ?? connect;
    this._timeoutMs = options.timeoutMs ?? PORT_CHECK_TIMEOUT_MS;
  }

  isPortOpen(host: string, port: number): Promise<boolean> {
    if (!isPortNumber(port)) return Promise.resolve(false);
    return new Promise((resolve) => {
      let socket: Socket;
      try {
        socket = this._connect({ host, port });
      } catch {
        resolve(false); // a host text that Node refuses outright
        return;
      }
      const settle = (open: boolean) => {
        clearTimeout(timer);
        socket.destroy(); // nothing is sent: the connection is closed as soon as it is made
        resolve(open);
      };
      const timer = setTimeout(() => settle(false), this._timeoutMs);
      socket.once('connect', () => settle(true));
      socket.once('error', () => settle(false));
    });
  }
}
