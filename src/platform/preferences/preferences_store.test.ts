/*
 * Checks that both preferences stores keep one contract over different backends: undefined for a
 * missing key and true for a completed write. They differ on failure: the web store turns a
 * DOMException into false, while the plugin store lets the rejection through. Each backend is
 * replaced by a small in-memory map.
 */
import { describe, expect, it } from 'vitest';
import type { GetOptions, GetResult, SetOptions } from '@capacitor/preferences';
import { CapacitorPreferencesStore } from './capacitor_preferences_store.ts';
import { WebPreferencesStore } from './web_preferences_store.ts';

/** localStorage as browsers give it: a quota, and a DOMException when it is full. */
class QuotaStorage implements Storage {
  private readonly _items = new Map<string, string>();
  private readonly _quota: number;
  constructor(quota: number) {
    this._quota = quota;
  }
  get length() {
    return this._items.size;
  }
  clear() {
    this._items.clear();
  }
  getItem(key: string) {
    return this._items.get(key) ?? null;
  }
  key(index: number) {
    return [...this._items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this._items.delete(key);
  }
  setItem(key: string, value: string) {
    // The limit applies to each value's length, not to the total stored. With a quota of 4, 'old'
    // (3) fits and 'far too long' (12) throws before the map is touched, so the earlier text
    // survives.
    if (value.length > this._quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this._items.set(key, value);
  }
}

describe('WebPreferencesStore', () => {
  it('reads back what it wrote and answers undefined for a missing key', async () => {
    const store = new WebPreferencesStore(new QuotaStorage(100));
    await expect(store.setString('k', '[]')).resolves.toBe(true);
    await expect(store.getString('k')).resolves.toBe('[]');
    await expect(store.getString('other')).resolves.toBeUndefined();
  });

  it('answers false when the browser refuses the write, and keeps the old text', async () => {
    const store = new WebPreferencesStore(new QuotaStorage(4));
    await store.setString('k', 'old');
    await expect(store.setString('k', 'far too long')).resolves.toBe(false);
    await expect(store.getString('k')).resolves.toBe('old');
  });
});

describe('CapacitorPreferencesStore', () => {
  const plugin = () => {
    const values = new Map<string, string>();
    return {
      values,
      // A missing key must come back as null, as the plugin reports it, or the mapping to
      // undefined would go untested.
      get: async ({ key }: GetOptions): Promise<GetResult> => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: SetOptions) => void values.set(key, value),
    };
  };

  it('maps the plugin\'s null to undefined and its resolved write to true', async () => {
    const fake = plugin();
    const store = new CapacitorPreferencesStore(fake);
    await expect(store.getString('k')).resolves.toBeUndefined();
    await expect(store.setString('k', '{}')).resolves.toBe(true);
    expect(fake.values.get('k')).toBe('{}');
    await expect(store.getString('k')).resolves.toBe('{}');
  });

  it('passes a rejected write on', async () => {
    // `set` comes after the spread so that it replaces the working one.
    const store = new CapacitorPreferencesStore({ ...plugin(), set: () => Promise.reject(new Error('disk full')) });
    await expect(store.setString('k', 'v')).rejects.toThrow('disk full');
  });
});
