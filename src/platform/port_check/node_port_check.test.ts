/*
 * Tests `NodePortCheck` against real loopback servers for open and closed ports, and with a
 * substituted `connect` for failures that are slow or hard to bring about. The scripted socket
 * offers just the events and the `destroy` that the check uses, so each test decides whether and
 * when it fails.
 */
import { EventEmitter } from 'node:events';
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodePortCheck, type Connect } from './node_port_check.ts';

/**
 * Port 0 lets the system pick a free port, so the number is known only once the server listens.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));
}

/** A socket that does only what a test tells it to. */
class ScriptedSocket extends EventEmitter {
  destroyed = false;
  destroy() {
    this.destroyed = true;
    return this;
  }
}

describe('NodePortCheck on loopback', () => {
  const open = createServer();
  let openPort = 0;
  let closedPort = 0;
  const received: Buffer[] = [];
  beforeAll(async () => {
    open.on('connection', (socket) => socket.on('data', (chunk) => received.push(chunk)));
    openPort = await listen(open);
    // Binding a port and closing it again yields a number on which nothing listens any more.
    const gone = createServer();
    closedPort = await listen(gone);
    await new Promise<void>((resolve) => gone.close(() => resolve()));
  });
  afterAll(() => new Promise<void>((resolve) => open.close(() => resolve())));

  it('answers true for a listening port, sends nothing and closes the connection', async () => {
    // Registered before the check connects, because `once` would miss an earlier connection.
    // Waiting for the close also means any data would have arrived before `received` is compared.
    const closed = new Promise<void>((resolve) => open.once('connection', (s: Socket) => s.once('close', () => resolve())));
    await expect(new NodePortCheck().isPortOpen('127.0.0.1', openPort)).resolves.toBe(true);
    await closed;
    expect(received).toEqual([]);
  });

  it('answers false for a port where nothing listens', async () => {
    await expect(new NodePortCheck().isPortOpen('127.0.0.1', closedPort)).resolves.toBe(false);
  });
});

describe('NodePortCheck failures', () => {
  afterEach(() => vi.useRealTimers());

  // The values sit on both sides of the range 1 to 65535, with a fraction and NaN for the integer
  // test.
  it.each([0, -1, 65536, 80.5, Number.NaN])('answers false for the port %s without connecting', async (port) => {
    const connect = vi.fn<Connect>();
    await expect(new NodePortCheck({ connect }).isPortOpen('127.0.0.1', port)).resolves.toBe(false);
    expect(connect).not.toHaveBeenCalled();
  });

  it('gives up after 3 s and closes the socket', async () => {
    vi.useFakeTimers();
    const socket = new ScriptedSocket();
    const check = new NodePortCheck({ connect: () => socket as unknown as Socket });
    const answer = check.isPortOpen('127.0.0.1', 8001);
    // One millisecond short of the 3000 ms limit the socket must still be open; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(socket.destroyed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
    expect(socket.destroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers false when the name does not resolve, and when Node refuses the host outright', async () => {
    const socket = new ScriptedSocket();
    const unresolved = new NodePortCheck({ connect: () => socket as unknown as Socket }).isPortOpen('no-such-box', 80);
    // `isPortOpen` attaches its listeners before it returns, so the error can be emitted right
    // away; without an 'error' listener the emitter would throw it.
    socket.emit('error', Object.assign(new Error('getaddrinfo ENOTFOUND no-such-box'), { code: 'ENOTFOUND' }));
    await expect(unresolved).resolves.toBe(false);
    const refusing: Connect = () => {
      throw new TypeError('The "host" argument is invalid');
    };
    // Here `connect` itself throws, so there is no socket to destroy and no timer has been
    // started.
    await expect(new NodePortCheck({ connect: refusing }).isPortOpen('\0', 80)).resolves.toBe(false);
  });
});
