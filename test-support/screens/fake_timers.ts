import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Runs each test of the file on vitest's fake clock, frames included, so that animations and delays end at once.
 * Testing Library's `waitFor` and `find…` move that clock only where they see Jest's, hence the stand-in.
 */
export function onFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}
