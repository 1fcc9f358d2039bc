/*
 * Tries the check on a real loopback listener and on ports that cannot be connected to, then on a
 * fake socket under fake timers, so that the time-out passes without a real wait. The exact counts
 * of connections and bytes hold because a single test connects to the shared listener.
 */
import { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isPortOpen } from './port_check.ts';
import { RawListener } from '../../test-support/loopback/raw_listener.ts';
import { aClosedPort } from '../../test-support/loopback/receivers.ts';

/** A socket that never connects, to hold a connect open without a peer. */
class SilentSocket extends EventEmitter {
  destroyed = false;
  destroy() {
    this.destroyed = true;
    return this;
  }
}

describe('the TCP port check', () => {
  const listener = new RawListener();
  let open = 0;
  beforeAll(async () => {
    open = await listener.start();
  });
  afterAll(() => listener.close());

  it('answers true for a listening port and sends nothing on the connection', async () => {
    await expect(isPortOpen('127.0.0.1', open)).resolves.toBe(true);
    expect(listener.connections).toBe(1);
    expect(listener.bytes).toBe(0);
  });

  // 70000 is above the highest port, 65535, so node:net throws at once instead of emitting an
  // error; both ways must end in false.
  it.each([
    ['a closed port', async () => ['127.0.0.1', await aClosedPort()] as const],
    ['a port node:net refuses', async () => ['127.0.0.1', 70000] as const],
  ])('answers false for %s', async (_name, target) => {
    const [host, port] = await target();
    await expect(isPortOpen(host, port)).resolves.toBe(false);
  });

  it('gives up after 3 s and closes the socket', async () => {
    vi.useFakeTimers();
    try {
      const socket = new SilentSocket();
      const answer = isPortOpen('127.0.0.1', 8001, { connect: () => socket as unknown as Socket });
      // One millisecond short of the default 3000, which applies because no timeoutMs is passed.
      await vi.advanceTimersByTimeAsync(2999);
      expect(socket.destroyed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBe(false);
      expect(socket.destroyed).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even after a failed expectation, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
