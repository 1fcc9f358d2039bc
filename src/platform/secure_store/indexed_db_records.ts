/*
 * Keeps one encryption key and the sealed secrets in two object stores of a single IndexedDB
 * database. Each operation goes through `_run`, which opens the database on first use, runs one
 * transaction and answers after it commits. Failures to open and aborted transactions surface as
 * SecureStoreException.
 */
import type { SealedSecret, SecretRecords } from './secret_records.ts';
import { SecureStoreException } from './secure_store.ts';

const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'main';

/** The browser's records of the secure store, in an IndexedDB database of the app's origin. */
export class IndexedDbRecords implements SecretRecords {
  static readonly typeName = 'IndexedDbRecords';
  private readonly _factory: IDBFactory;
  private readonly _databaseName: string;
  /**
   * Caches the promise, not the database, so calls made while it is still opening share one open
   * request.
   */
  private _database: Promise<IDBDatabase> | undefined;

  constructor(factory: IDBFactory, databaseName: string) {
    this._factory = factory;
    this._databaseName = databaseName;
  }

  /**
   * Answers the stored key, or stores the candidate if there is none. If two tabs both find
   * nothing and make K1 and K2, their write transactions run one after the other: the first adds
   * K1, the second finds it and answers K1, dropping K2.
   */
  async keyOrAdd(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this._run<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(KEY_NAME));
    if (stored !== undefined) return stored;
    const key = await candidate();
    // Key generation cannot run inside a transaction (it would commit); the second look decides between tabs.
    return this._run<CryptoKey>(KEYS, 'readwrite', (store, done) => {
      const request = store.get(KEY_NAME);
      request.onsuccess = () => {
        const existing = request.result as CryptoKey | undefined;
        if (existing !== undefined) return done(existing);
        store.add(key, KEY_NAME).onsuccess = () => done(key);
      };
    });
  }

  get(name: string): Promise<SealedSecret | undefined> {
    return this._run<SealedSecret | undefined>(SECRETS, 'readonly', (store) => store.get(name));
  }

  put(name: string, sealed: SealedSecret): Promise<void> {
    return this._run<void>(SECRETS, 'readwrite', (store, done) => {
      // The braces make the step return nothing; a returned request would have its `onsuccess`
      // replaced by `_run`.
      store.put(sealed, name).onsuccess = () => done(undefined);
    });
  }

  delete(name: string): Promise<void> {
    return this._run<void>(SECRETS, 'readwrite', (store, done) => {
      store.delete(name).onsuccess = () => done(undefined);
    });
  }

  async names(): Promise<string[]> {
    const keys = await this._run<IDBValidKey[]>(SECRETS, 'readonly', (store) => store.getAllKeys());
    // IndexedDB keys may also be numbers, dates, binary data or arrays.
    return keys.filter((k): k is string => typeof k === 'string');
  }

  /**
   * One transaction on one object store. The step either answers a request, whose result is the answer, or calls
   * `done`; the answer is given only once the transaction has committed.
   */
  private async _run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    step: (store: IDBObjectStore, done: (value: T) => void) => IDBRequest | void,
  ): Promise<T> {
    const database = await this._open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      let answer: T;
      // The step must issue its requests synchronously, because a transaction with nothing pending
      // commits by itself.
      const request = step(transaction.objectStore(storeName), (value) => (answer = value));
      if (request !== undefined) request.onsuccess = () => (answer = request.result as T);
      transaction.oncomplete = () => resolve(answer);
      // A request error that nobody handles aborts its transaction, so this covers failed requests
      // as well as failed commits.
      transaction.onabort = () => reject(new SecureStoreException('A transaction of the secure store failed', transaction.error));
    });
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._factory.open(this._databaseName, 1);
      // Fires when the database is new or older than version 1. Another store would need a higher
      // version, or existing databases would never get it.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new SecureStoreException('The secure store cannot be opened', request.error));
    }).catch((e: unknown) => {
      // Forgets the failed attempt so that the next operation opens again instead of receiving the
      // same rejection.
      this._database = undefined;
      throw e;
    });
    return this._database;
  }
}
