/*
 * Checks that the device store passes secrets through its plugin unchanged, and that reading,
 * listing and removing keep to the store's contract, using a map-backed plugin.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSecureStore, type SecureStoragePluginCalls } from './capacitor_secure_store.ts';

function fakePlugin(): SecureStoragePluginCalls & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // Answers null for a missing item, which the store must turn into undefined.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    keys: async () => [...items.keys()],
  };
}

describe('CapacitorSecureStore', () => {
  // Texts that a converting store could read as a date, number, object or boolean.
  it.each(['2024-01-02T03:04:05.678Z', '123', '{"a":1}', 'true', ''])(
    'keeps the secret "%s" as the very text it was given',
    async (secret) => {
      const plugin = fakePlugin();
      const store = new CapacitorSecureStore(plugin);
      await store.set('p', secret);
      // Looks inside the plugin too, since a conversion undone on reading would pass the round
      // trip alone.
      expect(plugin.items.get('p')).toBe(secret);
      await expect(store.get('p')).resolves.toBe(secret);
    },
  );

  it('answers undefined for a missing entry and lists and removes entries', async () => {
    const store = new CapacitorSecureStore(fakePlugin());
    await expect(store.get('none')).resolves.toBeUndefined();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    await expect(store.names()).resolves.toEqual(['b']);
  });
});
