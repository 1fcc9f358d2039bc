import { afterEach } from 'vitest';
import { describePageFaults, takeUnexpectedPageFaults } from './page_guard.ts';

// Every end-to-end test fails on a page fault it did not allow, so a crash never passes unseen.
afterEach(() => {
  const unexpected = takeUnexpectedPageFaults();
  if (unexpected.length > 0) throw new Error(`Unexpected page faults:\n${describePageFaults(unexpected)}`);
});
