import net, { type Socket } from 'node:net';

export type Connect = (options: { host: string; port: number }) => Socket;

export interface PortCheckOptions {
  readonly timeoutMs?: number;
  /** Opens the socket; a test injects one that never connects. */
  readonly connect?: Connect;
}

/** A TCP connect with a time-out: true once connected (closed at once, nothing sent), false for any failure. */
export function isPortOpen(host: string, port: number, options: PortCheckOptions = {}): Promise<boolean> {
  const connect = options.connect ?? ((target) => net.connect(target));
  return new Promise((resolve) => {
    let socket: Socket;
    try {
      socket = connect({ host, port });
    } catch {
      resolve(false); // a host or port that node:net refuses outright counts as closed
      return;
    }
    const settle = (open: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(open);
    };
    const timer = setTimeout(() => settle(false), options.timeoutMs ?? 3000);
    socket.once('connect', () => settle(true));
    socket.once('error', () => settle(false));
  });
}
