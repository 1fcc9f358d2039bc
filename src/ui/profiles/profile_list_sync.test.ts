/*
 * Pins down when ProfileListSync changes its list and what the list holds afterwards, using fake
 * timers. recordedSync logs each change with its time, and filled runs a first sync to its end and
 * empties the log, so that a test sees just what its own sync does. A sync that has to wait is
 * started without await, because its promise cannot settle until the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IProfile } from 'orvane';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { ProfileListSync, SLIDE_IN_MS, type ProfileListEntry } from './profile_list_sync.ts';

const one = aProfile({ id: '1', name: 'One' });
const two = aProfile({ id: '2', name: 'Two' });
const three = aProfile({ id: '3', name: 'Three' });

/** A sync whose every change is recorded with the time since the test began. */
function recordedSync() {
  // The fake timers replace Date as well, so this must run inside a test, after beforeEach, for
  // the differences to be exact.
  const started = Date.now();
  const changes: Array<{ at: number; names: string[]; entries: readonly ProfileListEntry[] }> = [];
  const sync = new ProfileListSync((entries) =>
    changes.push({ at: Date.now() - started, names: entries.map((e) => e.profile.name ?? ''), entries }),
  );
  const names = () => sync.profiles.map((p) => p.name);
  return { sync, changes, names };
}

async function filled(profiles: readonly IProfile[]) {
  const recorded = recordedSync();
  void recorded.sync.sync(profiles);
  await vi.runAllTimersAsync();
  // Emptied in place, because the sync's callback goes on pushing to this same array.
  recorded.changes.length = 0;
  return recorded;
}

describe('ProfileListSync', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('slides three loaded profiles into the empty list at 700, 900 and 1100 ms, in the store\'s order', async () => {
    const { sync, changes } = recordedSync();
    let done = false;
    void sync.sync([one, two, three]).then(() => (done = true));
    // The first insertion is due after 500 + 200 = 700 ms, so one millisecond earlier nothing may
    // have changed.
    await vi.advanceTimersByTimeAsync(699);
    expect(changes).toEqual([]);
    // Moves the clock to 1799 ms, well past the last insertion at 1100, so the exact match also
    // rules out a further change.
    await vi.advanceTimersByTimeAsync(1100);
    expect(changes.map(({ at, names }) => ({ at, names }))).toEqual([
      { at: 700, names: ['One'] },
      { at: 900, names: ['One', 'Two'] },
      { at: 1100, names: ['One', 'Two', 'Three'] },
    ]);
    // Insertions append, so the last entry of each recorded list is the new one.
    expect(changes.map((c) => c.entries.at(-1)!.insertMs)).toEqual([SLIDE_IN_MS, SLIDE_IN_MS, SLIDE_IN_MS]);
    expect(done).toBe(true);
  });

  it('ends at once with nothing stored, and when only the connection status changed', async () => {
    const empty = recordedSync();
    let ended = false;
    void empty.sync.sync([]).then(() => (ended = true));
    // One microtask turn is enough, as a sync without new ids returns before its first wait.
    await Promise.resolve();
    expect(ended).toBe(true);
    const { sync, changes } = await filled([one, two]);
    const before = sync.entries;
    // Can be awaited under fake timers because no timer is started.
    await sync.sync([one, two]);
    expect(changes).toEqual([]);
    // Each change installs a new array, so the same array means that none happened.
    expect(sync.entries).toBe(before);
  });

  it('slides a new profile in at the end 200 ms after the sync began when two are shown', async () => {
    const { sync, changes } = await filled([one, two]);
    const started = Date.now();
    void sync.sync([one, two, three]);
    // With cards already shown the first wait is 0 ms instead of 500, which leaves just the 200 ms
    // gap.
    await vi.advanceTimersByTimeAsync(199);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(Date.now() - started).toBe(200);
    expect(changes.map((c) => c.names)).toEqual([['One', 'Two', 'Three']]);
  });

  it('removes the middle one of three at once, and nothing slides', async () => {
    const { sync, changes } = await filled([one, two, three]);
    void sync.sync([one, three]);
    // Checked without advancing the clock: removals run synchronously, before the sync first
    // awaits.
    expect(changes.map((c) => c.names)).toEqual([['One', 'Three']]);
    await vi.runAllTimersAsync();
    expect(changes).toHaveLength(1);
  });

  it('replaces an edited profile in place at once, as a new item that does not slide', async () => {
    const { sync, changes } = await filled([one, two, three]);
    const keyBefore = sync.entries[1]!.itemKey;
    // Same id but another port, so the profile counts as edited and not as new.
    const edited = aProfile({ id: '2', name: 'Two', httpPort: 8080 });
    void sync.sync([one, edited, three]);
    expect(changes).toHaveLength(1);
    expect(sync.profiles).toEqual([one, edited, three]);
    expect(sync.entries[1]!.itemKey).not.toBe(keyBefore);
    expect(sync.entries[1]!.insertMs).toBeLessThan(1);
    expect(sync.entries[0]!.itemKey).toBe(changes[0]!.entries[0]!.itemKey);
  });

  describe('overlapping syncs', () => {
    it('never hold one id twice when a status change starts a second sync during the slide-in', async () => {
      const { sync, changes } = recordedSync();
      void sync.sync([one, two, three]);
      await vi.advanceTimersByTimeAsync(800); // One is in, Two waits
      // One is shown, so this sync plans Two for 1000 ms and Three for 1200. The first sync
      // inserts them at 900 and 1100, and the second finds both ids present and skips them.
      void sync.sync([one, two, three]);
      await vi.runAllTimersAsync();
      for (const { entries } of changes) expect(new Set(entries.map((e) => e.profile.id)).size).toBe(entries.length);
      expect(sync.profiles).toEqual([one, two, three]);
    });

    it('end with exactly the newest list when profiles were deleted and edited while insertions waited', async () => {
      const { sync } = recordedSync();
      void sync.sync([one, two, three]);
      await vi.advanceTimersByTimeAsync(750); // One is in
      const threeEdited = aProfile({ id: '3', name: 'Three', address: 'box.home' });
      const four = aProfile({ id: '4', name: 'Four' });
      void sync.sync([threeEdited, four]); // One and Two deleted, Three edited, Four new
      // One goes synchronously. The older sync then finds Two no longer stored at 900 ms; the
      // newer one inserts the edited Three at 950 and Four at 1150, so the older one skips Three
      // at 1100.
      expect(sync.profiles).toEqual([]);
      await vi.runAllTimersAsync();
      expect(sync.profiles).toEqual([threeEdited, four]);
    });
  });

  it('changes nothing more once disposed while insertions wait', async () => {
    const { sync, changes } = recordedSync();
    let ended = false;
    void sync.sync([one, two]).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(700);
    // Two is still waiting here. Disposing clears its timer and resolves the wait, so the pending
    // sync wakes, sees the disposed flag and returns.
    sync.dispose();
    await vi.runAllTimersAsync();
    expect(changes.map((c) => c.names)).toEqual([['One']]);
    expect(ended).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
