import type { IProfile } from 'orvane';

/** One item of the profile list. */
export interface ProfileListEntry {
  readonly profile: IProfile;
  /** Stays for the item's life, so that its slide runs on while the list rebuilds around it. */
  readonly itemKey: number;
  /** How long the item takes to come in: a slide for a new profile, at once for a replaced one. */
  readonly insertMs: number;
}

/** The wait before the first insertion when the list was empty. */
export const FIRST_INSERT_DELAY_MS = 500;
/** The wait before each insertion. */
export const INSERT_GAP_MS = 200;
/** The slide of a new card. */
export const SLIDE_IN_MS = 300;
/** Removals and replacements are shown at once. */
export const AT_ONCE_MS = 0.001;

/**
 * The list's own copy of the profiles, brought in line with the store's: removals and replacements at once,
 * new profiles appended one after the other. A sync started while an earlier one still waits folds into it:
 * every insertion takes the newest list's profile, and skips an id already shown or no longer stored.
 */
export class ProfileListSync {
  static readonly typeName = 'ProfileListSync';
  private readonly _onChange: (entries: readonly ProfileListEntry[]) => void;
  private readonly _waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  private _entries: readonly ProfileListEntry[] = [];
  private _latest: readonly IProfile[] = [];
  private _nextKey = 0;
  private _disposed = false;

  /** `onChange` hears of every removal, replacement and insertion with the whole new list. */
  constructor(onChange: (entries: readonly ProfileListEntry[]) => void) {
    this._onChange = onChange;
  }

  get entries(): readonly ProfileListEntry[] {
    return this._entries;
  }

  get profiles(): readonly IProfile[] {
    return this._entries.map((entry) => entry.profile);
  }

  /** Completes when its last insertion is done; nothing needs to await it. */
  async sync(profiles: readonly IProfile[]): Promise<void> {
    if (this._disposed) return;
    const copy = [...profiles];
    this._latest = copy;
    const n = this._entries.length;
    const shown = new Set(this._entries.map((entry) => entry.profile.id));
    const newIds = [...new Set(copy.filter((profile) => !shown.has(profile.id)).map((profile) => profile.id))];
    for (let i = n - 1; i >= 0; i--) {
      const entry = this._entries[i] as ProfileListEntry;
      const stored = copy.filter((profile) => profile.id === entry.profile.id);
      if (stored.length === 0) {
        this._change(this._entries.toSpliced(i, 1));
      } else if (stored.length === 1 && !(stored[0] as IProfile).equals(entry.profile)) {
        this._change(this._entries.toSpliced(i, 1, this._entry(stored[0] as IProfile, AT_ONCE_MS)));
      }
    }
    if (newIds.length === 0) return;
    await this._wait(n === 0 ? FIRST_INSERT_DELAY_MS : 0);
    for (const id of newIds) {
      await this._wait(INSERT_GAP_MS);
      if (this._disposed) return;
      if (this._entries.some((entry) => entry.profile.id === id)) continue;
      const profile = this._latest.find((candidate) => candidate.id === id);
      if (profile === undefined) continue;
      this._change([...this._entries, this._entry(profile, SLIDE_IN_MS)]);
    }
  }

  /** The list is gone: waiting insertions end without changing anything. */
  dispose(): void {
    this._disposed = true;
    for (const [timer, resume] of this._waits) {
      clearTimeout(timer);
      resume();
    }
    this._waits.clear();
  }

  private _entry(profile: IProfile, insertMs: number): ProfileListEntry {
    return { profile, itemKey: this._nextKey++, insertMs };
  }

  private _change(entries: readonly ProfileListEntry[]): void {
    this._entries = entries;
    this._onChange(entries);
  }

  /** Always a later turn of the event loop, also for 0 ms. */
  private _wait(ms: number): Promise<void> {
    if (this._disposed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._waits.delete(timer);
        resolve();
      }, ms);
      this._waits.set(timer, resolve);
    });
  }
}
