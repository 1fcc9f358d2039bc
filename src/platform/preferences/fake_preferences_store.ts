import type { PreferencesStore } from './preferences_store.ts';

/** Preferences in memory, for tests; every write is recorded in issue order. */
export class FakePreferencesStore implements PreferencesStore {
  static readonly typeName = 'FakePreferencesStore';
  readonly entries = new Map<string, string>();
  readonly writes: Array<{ key: string; value: string }> = [];
  refuseWrites = false;
  /** When set, every write fails with this. */
  failure: Error | undefined;

  async getString(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    this.writes.push({ key, value });
    if (this.refuseWrites) return false;
    this.entries.set(key, value);
    return true;
  }
}
