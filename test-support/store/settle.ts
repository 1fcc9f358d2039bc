import { vi } from 'vitest';

// One round: the promise jobs queued now, then the timers due now. Under fake timers the clock never moves here, so
// a step that waits for time never ends and the test fails instead of passing slowly.
async function oneRound(nextTurn: (resolve: () => void) => void): Promise<void> {
  for (let job = 0; job < 20; job += 1) await Promise.resolve();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise<void>(nextTurn);
}

const afterTimers = (resolve: () => void) => void setTimeout(resolve, 0);
const afterIo = (resolve: () => void) => void setImmediate(resolve);

// Taken when this file loads, before a test fakes Date: a bound in real time holds under a faked clock.
const realNow = Date.now;

/**
 * Lets pending work run until `done` holds, on real or fake timers; fails naming `what` if it never does. Work on real
 * sockets (another server, a peer's back-pressure, a receive wait) takes time of its own: `withinMs` lets it go on that
 * long after the rounds.
 */
export async function settle(done: () => boolean, what = 'the awaited condition', withinMs = 0): Promise<void> {
  const started = realNow();
  for (let round = 0; round < 500 || realNow() - started < withinMs; round += 1) {
    if (done()) return;
    await oneRound(afterTimers);
  }
  if (!done()) throw new Error(`Still waiting for ${what} after every pending step ran${withinMs > 0 ? ` and ${withinMs} ms passed` : ''}`);
}

/** Lets the pending steps run, for a check that something did not happen; on real timers not those due later. */
export async function flushSteps(): Promise<void> {
  for (let round = 0; round < 50; round += 1) await oneRound(afterIo);
}
