/*
 * Seals each secret on its way into the records and opens it on its way out, while entry names
 * stay readable there. Reading and writing share one key promise, which is asked for on first use;
 * removing and listing need no key and go straight to the records.
 */
import type { SecretRecords } from './secret_records.ts';
import { SecureStoreException, type SecureStore } from './secure_store.ts';

const encoder = new TextEncoder();
/**
 * Fatal, so malformed bytes throw and end in get's catch instead of turning into replacement
 * characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The browser's form: each secret sealed with AES-GCM under one key that scripts cannot export, bound to its
 * entry's name so that a sealed secret cannot be moved to another entry.
 */
export class WebSecureStore implements SecureStore {
  static readonly typeName = 'WebSecureStore';
  private readonly _records: SecretRecords;
  private readonly _crypto: Crypto;
  /**
   * Undefined before the first use and again after a failed attempt.
   */
  private _key: Promise<CryptoKey> | undefined;

  constructor(records: SecretRecords, crypto: Crypto = globalThis.crypto) {
    this._records = records;
    this._crypto = crypto;
  }

  async get(name: string): Promise<string | undefined> {
    const sealed = await this._records.get(name);
    // Returns before the key is asked for, so looking up a missing entry never creates one.
    if (sealed === undefined) return undefined;
    const key = await this._keyOnce();
    try {
      // The name must be the one given to set: a different name, key or nonce, or changed data,
      // fails the authentication check.
      const plain = await this._crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
      return decoder.decode(plain);
    } catch (e) {
      throw new SecureStoreException(`The secure entry "${name}" cannot be read`, e);
    }
  }

  async set(name: string, secret: string): Promise<void> {
    const key = await this._keyOnce();
    // A new 12-byte nonce for every write, since AES-GCM loses its protection when a nonce repeats
    // under one key.
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(secret),
    );
    await this._records.put(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this._records.delete(name);
  }

  names(): Promise<string[]> {
    return this._records.names();
  }

  private _keyOnce(): Promise<CryptoKey> {
    // Keeps the promise, not the finished key, so calls that arrive while the first is still
    // pending share it.
    this._key ??= this._records
      .keyOrAdd(() => this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((e: unknown) => {
        this._key = undefined; // a later call tries again
        throw e;
      });
    return this._key;
  }
}
