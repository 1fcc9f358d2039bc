/*
 * Runs the browser's credential store with real Web Crypto over records held in memory. The tests
 * write and read through the store, but reach into the records' `secrets` and `key` to see what is
 * kept there, to move an entry or to swap the key. Each test makes its own records, so none
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecords } from './memory_records.ts';
import { SecureStoreException } from './secure_store.ts';
import { WebSecureStore } from './web_secure_store.ts';

const bytesOf = (sealed: { data: ArrayBuffer }) => Buffer.from(sealed.data);

describe('WebSecureStore', () => {
  it('reads back each secret, also after a reload over the same records', async () => {
    const records = new MemoryRecords();
    const store = new WebSecureStore(records);
    await store.set('a', 'pässwörd 🔑');
    // An empty secret is still an entry and must read back as "", not as the undefined of a
    // missing one.
    await store.set('b', '');
    expect(await store.get('a')).toBe('pässwörd 🔑');
    expect(await store.get('b')).toBe('');
    expect(await store.get('missing')).toBeUndefined();
    // The second store holds no key yet, so this passes only if the key comes back from the
    // records.
    expect(await new WebSecureStore(records).get('a')).toBe('pässwörd 🔑');
    expect((await store.names()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    await store.remove('never there');
    expect(await store.names()).toEqual(['b']);
  });

  it('keeps no clear text and seals the same secret differently each time', async () => {
    const records = new MemoryRecords();
    const store = new WebSecureStore(records);
    await store.set('a', 'secret-secret');
    const first = records.secrets.get('a')!;
    expect(bytesOf(first).includes(Buffer.from('secret-secret'))).toBe(false);
    await store.set('a', 'secret-secret');
    const second = records.secrets.get('a')!;
    // The key is the same for both writes, so the fresh nonce is what makes the ciphertexts
    // differ.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(bytesOf(second).equals(bytesOf(first))).toBe(false);
  });

  it('makes one key that scripts cannot export', async () => {
    let made = 0;
    const records = new (class extends MemoryRecords {
      override keyOrAdd(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
        // Counts the runs of the candidate, not the calls of keyOrAdd, so it tells how many keys
        // were really generated.
        return super.keyOrAdd(() => (made++, candidate()));
      }
    })();
    const store = new WebSecureStore(records);
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect(made).toBe(1); // two writes at once, and still one key
    expect(records.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', records.key!)).rejects.toThrow();
    expect(await store.get('b')).toBe('2');
  });

  it('refuses a sealed secret moved to another entry, without the secret in the message', async () => {
    const records = new MemoryRecords();
    const store = new WebSecureStore(records);
    await store.set('a', 'hunter2');
    // Key, nonce and ciphertext stay valid; only the authenticated name differs, "b" on reading
    // against "a" on sealing.
    records.secrets.set('b', records.secrets.get('a')!);
    // Turns the rejection into a value, so that several checks can look at one error.
    const failure = await store.get('b').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStoreException);
    expect(String((failure as Error).message)).toBe('The secure entry "b" cannot be read');
    expect(String(failure)).not.toContain('hunter2');
  });

  it('refuses a secret under a key that is not the stored one', async () => {
    const records = new MemoryRecords();
    await new WebSecureStore(records).set('a', 'x');
    records.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Needs a new store: the one that sealed the entry still holds the old key and would open it.
    await expect(new WebSecureStore(records).get('a')).rejects.toBeInstanceOf(SecureStoreException);
  });
});
