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
  /** Password entries of the profiles this manager loaded or stored: only these may a save remove. */
  private readonly _loaded = new Set<string>();
  /** Password entries that could not be read at the load: kept until a new password is saved. */
  private readonly _unread = new Set<string>();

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
    const ids = idsForOlderProfiles(stored);
    const profiles: Profile[] = [];
    for (const [index, profile] of stored.entries()) {
      const password = await this._storedPassword(profile);
      const id = ids[index] ?? null;
      this._loaded.add(passwordEntryName(profile.id)).add(passwordEntryName(id));
      profiles.push(new Profile({ ...profile, id, password }));
    }
    const movePasswords = stored.some((p) => p.password !== null && p.password !== '');
    if (movePasswords || stored.some((p) => p.id === null)) await this._storeAgain(profiles);
    return profiles;
  }

  /** Stores the list: passwords into the secure store first, then the text; the preferences' answer. */
  saveProfiles(profiles: readonly IProfile[]): Promise<boolean> {
    const save = this._lastSave.then(() => this._saveProfilesNow(profiles));
    this._lastSave = save.catch(() => undefined); // a failed save must not stop the ones after it
    return save;
  }

  /**
   * The secure entry's password, else the one left in the list; a secret that cannot be read leaves the profile
   * with an empty password, and its entry is kept until a new password is saved.
   */
  private async _storedPassword(profile: Profile): Promise<string | null> {
    const name = passwordEntryName(profile.id);
    // Profiles without an id shared one entry: a password of their own in the list comes first.
    if (profile.id === null && profile.password !== null && profile.password !== '') return profile.password;
    try {
      return (await this._secureStore.get(name)) ?? profile.password;
    } catch (e) {
      rootLogger.warning(`The password of profile "${profile.name}" could not be read: ${String(e)}`);
      this._unread.add(name);
      return profile.password !== null && profile.password !== '' ? profile.password : '';
    }
  }

  // A failing secure store fails the save, but never keeps the list text from holding every profile, unless the
  // stored text still holds passwords that would be lost with it.
  private async _saveProfilesNow(profiles: readonly IProfile[]): Promise<boolean> {
    const stored = await this._storedList();
    const notLoaded = this._notLoaded(stored, profiles);
    const failures: unknown[] = [];
    const step = async (work: () => Promise<void>): Promise<boolean> => {
      try {
        await work();
        return true;
      } catch (e) {
        failures.push(e);
        return false;
      }
    };
    const kept = new Set(notLoaded.map((p) => passwordEntryName(p.id)));
    for (const profile of profiles) {
      const name = passwordEntryName(profile.id);
      kept.add(name);
      if (profile.password !== null && profile.password !== '') {
        if (await step(() => this._secureStore.set(name, profile.password as string))) this._unread.delete(name);
      } else if (!this._unread.has(name)) {
        await step(() => this._secureStore.remove(name));
      }
    }
    let names: string[] = [];
    await step(async () => void (names = await this._secureStore.names()));
    // Only entries of profiles this manager loaded or stored: another's entry belongs to a list it never read.
    for (const name of names) {
      if (isPasswordEntry(name) && !kept.has(name) && this._loaded.has(name)) await step(() => this._secureStore.remove(name));
    }
    for (const profile of profiles) this._loaded.add(passwordEntryName(profile.id)); // not the kept ones: the state lacks them
    if (failures.length > 0 && stored.some(holdsPassword)) throw failures[0];
    const listed = [...profiles, ...notLoaded];
    const written = await this._preferences.setString(PROFILES_KEY, JSON.stringify(listed.map((p) => ({ ...p.toJson(), password: '' }))));
    if (failures.length > 0) throw failures[0];
    return written;
  }

  /** The profiles of the stored text that read; none when it does not read. */
  private async _storedList(): Promise<Profile[]> {
    const text = await this._preferences.getString(PROFILES_KEY);
    const value = text === undefined ? undefined : parseJsonOrUndefined(text);
    if (!Array.isArray(value)) return [];
    return value.map(profileOrUndefined).filter((p) => p !== undefined);
  }

  /** The stored profiles that no load or save of this manager took, and the list saved now does not hold. */
  private _notLoaded(stored: readonly Profile[], profiles: readonly IProfile[]): Profile[] {
    const saved = new Set(profiles.map((p) => passwordEntryName(p.id)));
    return stored.filter((p) => !saved.has(passwordEntryName(p.id)) && !this._loaded.has(passwordEntryName(p.id)));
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

  /** A list stored by an older version holds passwords or lacks ids: store it anew, without failing the load. */
  private async _storeAgain(profiles: readonly Profile[]): Promise<void> {
    try {
      await this.saveProfiles(profiles);
    } catch (e) {
      rootLogger.warning(`Storing the profile list without its passwords failed: ${String(e)}`);
    }
  }
}

/** An id for each profile of an older list that has none, apart from every other id; the rest keep theirs. */
function idsForOlderProfiles(profiles: readonly Profile[]): (string | null)[] {
  const taken = new Set(profiles.map((p) => p.id));
  let next = Date.now();
  return profiles.map((profile) => {
    if (profile.id !== null) return profile.id;
    while (taken.has(String(next))) next++;
    taken.add(String(next));
    return String(next);
  });
}

function holdsPassword(profile: IProfile): boolean {
  return profile.password !== null && profile.password !== '';
}

function parseJsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    if (e instanceof SyntaxError) return undefined; // an unreadable list holds nothing to keep
    throw e;
  }
}

function profileOrUndefined(element: unknown): Profile | undefined {
  try {
    return Profile.fromJson(element);
  } catch (e) {
    if (e instanceof FormatException) return undefined; // an entry that does not read cannot be kept
    throw e;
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
