import { FormatException, Profile, type IProfile } from 'orvane';
import { ApplicationSettings } from '../model/application_settings.ts';
import type { PreferencesStore } from '../platform/preferences/preferences_store.ts';
import type { SecureStore } from '../platform/secure_store/secure_store.ts';
import { rootLogger } from '../root_logger.ts';

export const PROFILES_KEY = 'com.quellmar.app.zelvaro.Profiles';
export const APPLICATION_SETTINGS_KEY = 'com.quellmar.app.zelvaro.ApplicationSettings';

const PASSWORD_ENTRY = 'zelvaro.password';

/** The secure entry of a profile's password; a profile without an id has one of its own, apart from every id. */
export function passwordEntryName(id: string | null): string {
  return id === null ? PASSWORD_ENTRY : `${PASSWORD_ENTRY}.${id}`;
}

function isPasswordEntry(name: string): boolean {
  return name === PASSWORD_ENTRY || name.startsWith(`${PASSWORD_ENTRY}.`);
}

/**
 * What the app keeps between runs: the profile list and the setting as JSON texts in the preferences, the
 * passwords apart in the secure store. Built once with the platform's stores.
 */
export class PreferenceManager {
  static readonly typeName = 'PreferenceManager';
  private readonly _preferences: PreferencesStore;
  private readonly _secureStore: SecureStore;
  /** The end of the last save started: each save waits for it, so saves land in the order they were asked. */
  private _lastSave: Promise<unknown> = Promise.resolve();

  constructor(preferences: PreferencesStore, secureStore: SecureStore) {
    this._preferences = preferences;
    this._secureStore = secureStore;
  }

  /** The stored profiles with their passwords; empty when none are stored; fails when the text does not read. */
  async loadProfiles(): Promise<Profile[]> {
    const text = await this._preferences.getString(PROFILES_KEY);
    if (text === undefined) return [];
    const value = parseJson(text, 'The stored profile list is not JSON');
    if (!Array.isArray(value)) throw new FormatException('The stored profile list is not a JSON array');
    const stored = value.map((element: unknown) => Profile.fromJson(element));
    const profiles: Profile[] = [];
    for (const profile of stored) {
      const secret = await this._secureStore.get(passwordEntryName(profile.id));
      profiles.push(secret === undefined ? profile : new Profile({ ...profile, password: secret }));
    }
    if (stored.some((p) => p.password !== null && p.password !== '')) await this._storeWithoutPasswords(profiles);
    return profiles;
  }

  /** Stores the list: passwords into the secure store first, then the text; the preferences' answer. */
  saveProfiles(profiles: readonly IProfile[]): Promise<boolean> {
    const save = this._lastSave.then(() => this._saveProfilesNow(profiles));
    this._lastSave = save.catch(() => undefined); // a failed save must not stop the ones after it
    return save;
  }

  private async _saveProfilesNow(profiles: readonly IProfile[]): Promise<boolean> {
    const kept = new Set<string>();
    for (const profile of profiles) {
      const name = passwordEntryName(profile.id);
      kept.add(name);
      if (profile.password === null || profile.password === '') await this._secureStore.remove(name);
      else await this._secureStore.set(name, profile.password);
    }
    for (const name of await this._secureStore.names()) {
      if (isPasswordEntry(name) && !kept.has(name)) await this._secureStore.remove(name);
    }
    const text = JSON.stringify(profiles.map((p) => ({ ...p.toJson(), password: '' })));
    return this._preferences.setString(PROFILES_KEY, text);
  }

  /** The stored setting; the default when none is stored; fails when the text does not read. */
  async loadApplicationSettings(): Promise<ApplicationSettings> {
    const text = await this._preferences.getString(APPLICATION_SETTINGS_KEY);
    if (text === undefined) return new ApplicationSettings({ dbIsPrimaryLevel: false });
    const value = parseJson(text, 'The stored application settings are not JSON');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new FormatException('The stored application settings are not a JSON object');
    }
    // The app never writes an object without the member: its absence reads as the default.
    const dbIsPrimaryLevel = (value as { dbIsPrimaryLevel?: unknown }).dbIsPrimaryLevel ?? false;
    if (typeof dbIsPrimaryLevel !== 'boolean') throw new FormatException('The stored "dbIsPrimaryLevel" is not a boolean');
    return new ApplicationSettings({ dbIsPrimaryLevel });
  }

  /** The preferences' answer. */
  saveApplicationSettings(settings: ApplicationSettings): Promise<boolean> {
    return this._preferences.setString(APPLICATION_SETTINGS_KEY, JSON.stringify(settings.toJson()));
  }

  /** A list stored by an older version still holds passwords: move them now, without failing the load. */
  private async _storeWithoutPasswords(profiles: readonly Profile[]): Promise<void> {
    try {
      await this.saveProfiles(profiles);
    } catch (e) {
      rootLogger.warning(`Storing the profile list without its passwords failed: ${String(e)}`);
    }
  }
}

/** JSON.parse, whose message would quote the text (and so a stored password): fails with a message of our own. */
function parseJson(text: string, message: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    if (e instanceof SyntaxError) throw new FormatException(message);
    throw e;
  }
}
