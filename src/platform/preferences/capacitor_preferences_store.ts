/*
 * Adapts the native key-value plugin to the app's preferences contract, turning its null into
 * undefined and a resolved write into true.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store.ts';

/**
 * Narrowed to the two calls used, so a plain object with `get` and `set` can replace the plugin.
 */
export type PreferencesPluginCalls = Pick<PreferencesPlugin, 'get' | 'set'>;

/** The devices' form: the Preferences plugin (SharedPreferences, UserDefaults). */
export class CapacitorPreferencesStore implements PreferencesStore {
  static readonly typeName = 'CapacitorPreferencesStore';
  private readonly _plugin: PreferencesPluginCalls;

  constructor(plugin: PreferencesPluginCalls = Preferences) {
    this._plugin = plugin;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this._plugin.get({ key })).value ?? undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this._plugin.set({ key, value }); // the plugin rejects rather than answering false
    return true;
  }
}
