import type { SealedSecret, SecretRecords } from './secret_records.ts';

/** The secure store's records in memory: the browser store's tests run on it, with the real WebCrypto. */
export class MemoryRecords implements SecretRecords {
  static readonly typeName = 'MemoryRecords';
  key: CryptoKey | undefined;
  readonly secrets = new Map<string, SealedSecret>();

  async keyOrAdd(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (this.key !== undefined) return this.key;
    const key = await candidate();
    this.key ??= key;
    return this.key;
  }

  async get(name: string): Promise<SealedSecret | undefined> {
    return this.secrets.get(name);
  }

  async put(name: string, sealed: SealedSecret): Promise<void> {
    this.secrets.set(name, sealed);
  }

  async delete(name: string): Promise<void> {
    this.secrets.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.secrets.keys()];
  }
}
