import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store.ts';

export type SecureStoragePluginCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'keys'>;

/** The devices' form: the Keychain on iOS, the Android Keystore on Android. */
export class CapacitorSecureStore implements SecureStore {
  static readonly typeName = 'CapacitorSecureStore';
  private readonly _plugin: SecureStoragePluginCalls;

  constructor(plugin: SecureStoragePluginCalls = SecureStorage) {
    this._plugin = plugin;
  }

  // The raw item calls: `get` and `set` would turn a secret that looks like a date or JSON into another value.
  async get(name: string): Promise<string | undefined> {
    return (await this._plugin.getItem(name)) ?? undefined;
  }

  set(name: string, secret: string): Promise<void> {
    return this._plugin.setItem(name, secret);
  }

  remove(name: string): Promise<void> {
    return this._plugin.removeItem(name);
  }

  names(): Promise<string[]> {
    return this._plugin.keys();
  }
}
