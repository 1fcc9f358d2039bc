import type { LookupFunction } from 'node:net';
import { vi } from 'vitest';
import { Logger, WebRequester } from 'orvane';
import { nodeTransportFactory, type NodeHttpClientOptions } from 'orvane/node';

// Failures of real requests on loopback: a resolver that fails or never answers, time-outs.

/** The time-outs of the app's shared requester. */
export const TIME_OUT_MS = 15000;

/** A requester over the Node transport with the shared requester's time-outs. */
export function nodeRequester(clientOptions: NodeHttpClientOptions = {}): WebRequester {
  return new WebRequester(Logger.named('failures'), {
    connectTimeOut: TIME_OUT_MS,
    receiveTimeOut: TIME_OUT_MS,
    transportFactory: nodeTransportFactory(clientOptions),
  });
}

/** Name resolution that never answers: the connect waits for its time-out. */
export const hangingLookup: LookupFunction = () => undefined;

/** Name resolution that fails as the system's resolver does for a name it does not know. */
export const unknownHostLookup: LookupFunction = (hostname, _options, callback) => {
  const error = Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND', errno: -3008, syscall: 'getaddrinfo' });
  process.nextTick(() => callback(error, '', 4));
};

/**
 * Runs `work` on fake timers and, once `hanging` holds (the request waits on its time-out), lets the time-out
 * pass. Only the timers are faked: the sockets stay real.
 */
export async function afterTimeOut<T>(work: () => Promise<T>, hanging: () => boolean): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // Settled at once, so that an early failure is never taken for an unhandled one.
    let settled = false;
    const result = work().then((value) => ({ value }), (error: unknown) => ({ error })).finally(() => {
      settled = true;
    });
    while (!hanging() && !settled) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS);
    const outcome = await result;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  } finally {
    vi.useRealTimers();
  }
}
