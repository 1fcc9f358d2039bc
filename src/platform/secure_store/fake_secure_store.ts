import type { SecureStore } from './secure_store.ts';

/** Secrets in memory, for tests; `gate` lets a test hold every operation until it allows it to go on. */
export class FakeSecureStore implements SecureStore {
  static readonly typeName = 'FakeSecureStore';
  readonly entries = new Map<string, string>();
  /** Awaited at the start of every operation. */
  gate: (operation: string) => Promise<void> = async () => {};
  /** When set, every write and removal fails with this. */
  failure: Error | undefined;
  /** When set, every read fails with this (a keystore that lost its key). */
  readFailure: Error | undefined;

  async get(name: string): Promise<string | undefined> {
    await this.gate(`get ${name}`);
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.entries.get(name);
  }

  async set(name: string, secret: string): Promise<void> {
    await this.gate(`set ${name}`);
    if (this.failure !== undefined) throw this.failure;
    this.entries.set(name, secret);
  }

  async remove(name: string): Promise<void> {
    await this.gate(`remove ${name}`);
    if (this.failure !== undefined) throw this.failure;
    this.entries.delete(name);
  }

  async names(): Promise<string[]> {
    await this.gate('names');
    if (this.readFailure !== undefined) throw this.readFailure;
    return [...this.entries.keys()];
  }
}
