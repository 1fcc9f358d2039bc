import type { PreferencesStore } from './preferences_store.ts';

/** The browser's form: localStorage of the app's origin. */
export class WebPreferencesStore implements PreferencesStore {
  static readonly typeName = 'WebPreferencesStore';
  private readonly _storage: Storage;

  constructor(storage: Storage) {
    this._storage = storage;
  }

  async getString(key: string): Promise<string | undefined> {
    return this._storage.getItem(key) ?? undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      this._storage.setItem(key, value);
      return true;
    } catch (e) {
      // The quota is full or storage is switched off: the device's "not written".
      if (e instanceof DOMException) return false;
      throw e;
    }
  }
}
