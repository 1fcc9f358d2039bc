import { vi } from 'vitest';

// Under fake timers. The parsers run on a zero-delay timer of their own, so timers due now run too; time itself
// never moves here, so a step that waits for time never ends and the test fails instead of passing slowly.

async function oneRound(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets pending steps run until `done` holds. */
export async function flushUntil(done: () => boolean, what = 'the awaited condition'): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    if (done()) return;
    await oneRound();
  }
  if (!done()) throw new Error(`Still waiting for ${what} after every pending step ran`);
}

/** Lets every pending step run. */
export async function flushSteps(): Promise<void> {
  for (let round = 0; round < 50; round += 1) await oneRound();
}
