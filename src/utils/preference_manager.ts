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
  /** The stored entries that did not read and were reported: each is reported once. */
  private readonly _reported = new Set<string>();

  constructor(preferences: PreferencesStore, secureStore: SecureStore) {
    this._preferences = preferences;
    this._secureStore = secureStore;
  }

  /**
   * The stored profiles with their passwords; empty when none are stored; fails when the text does not read. An
   * entry that does not read (as a newer version might write one) is left out, and every save keeps it as stored.
   */
  async loadProfiles(): Promise<Profile[]> {
    const text = await this._preferences.getString(PROFILES_KEY);
    if (text === undefined) return [];
    const value = parseJson(text, 'The stored profile list is not JSON');
    if (!Array.isArray(value)) throw new FormatException('The stored profile list is not a JSON array');
    const stored: Profile[] = [];
    for (const [index, entry] of storedEntries(text).entries()) {
      if (entry.profile !== undefined) stored.push(entry.profile);
      else if (!this._reported.has(entry.text)) {
        this._reported.add(entry.text);
        rootLogger.warning(`The stored profile at position ${index + 1} does not read and is kept as stored: ${entry.failure}`);
      }
    }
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
    const entries = await this._storedEntries();
    const stored = entries.flatMap((entry) => (entry.profile === undefined ? [] : [entry.profile]));
    const unreadable = entries.filter((entry) => entry.profile === undefined);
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
    // An entry that does not read keeps its password entry: only the version that wrote it knows what it holds.
    const theirs = new Set(unreadable.map((entry) => entry.passwordEntry));
    const kept = new Set([...notLoaded.map((p) => passwordEntryName(p.id)), ...theirs]);
    for (const profile of profiles) {
      const name = passwordEntryName(profile.id);
      kept.add(name);
      if (profile.password !== null && profile.password !== '') {
        if (await step(() => this._secureStore.set(name, profile.password as string))) this._unread.delete(name);
      } else if (!this._unread.has(name) && !theirs.has(name)) {
        await step(() => this._secureStore.remove(name));
      }
    }
    // Only entries of profiles this manager loaded or stored: another's entry belongs to a list it never read. They
    // are removed by name, without reading the store (whose reads may fail while it still removes), and one that
    // fails to go is tried again at the next save.
    for (const name of this._loaded) {
      if (kept.has(name)) continue;
      if (await step(() => this._secureStore.remove(name))) {
        this._loaded.delete(name);
        this._unread.delete(name);
      }
    }
    for (const profile of profiles) this._loaded.add(passwordEntryName(profile.id)); // not the kept ones: the state lacks them
    if (failures.length > 0 && stored.some(holdsPassword)) throw failures[0];
    const listed = [...profiles, ...notLoaded].map((p) => JSON.stringify({ ...p.toJson(), password: '' }));
    const written = await this._preferences.setString(PROFILES_KEY, `[${[...listed, ...unreadable.map((entry) => entry.text)].join(',')}]`);
    if (failures.length > 0) throw failures[0];
    return written;
  }

  /** The entries of the stored text; none when it does not read. */
  private async _storedEntries(): Promise<StoredEntry[]> {
    const text = await this._preferences.getString(PROFILES_KEY);
    const value = text === undefined ? undefined : parseJsonOrUndefined(text);
    return Array.isArray(value) ? storedEntries(text as string) : [];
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

/** One entry of the stored list: its text as stored, and the profile it reads as, or why it does not read. */
interface StoredEntry {
  readonly text: string;
  readonly profile: Profile | undefined;
  readonly failure: string;
  /** The secure entry that holds its password, as its id names it. */
  readonly passwordEntry: string;
}

/** The entries of a stored text that is a JSON array, each with the text it was stored as. */
function storedEntries(list: string): StoredEntry[] {
  return elementTexts(list).map((text) => {
    const value: unknown = JSON.parse(text);
    const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
    const passwordEntry = passwordEntryName(typeof id === 'string' ? id : null);
    try {
      return { text, profile: Profile.fromJson(value), failure: '', passwordEntry };
    } catch (e) {
      if (e instanceof FormatException) return { text, profile: undefined, failure: e.message, passwordEntry };
      throw e;
    }
  });
}

/** The texts of a JSON array's elements, as written; the text must be a JSON array. */
function elementTexts(list: string): string[] {
  const texts: string[] = [];
  let depth = 0;
  let start = 0;
  const take = (end: number) => {
    const text = list.slice(start, end).trim();
    if (text !== '') texts.push(text);
    start = end + 1;
  };
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '"') {
      // To the closing quote; a backslash takes the character after it.
      for (i++; list[i] !== '"'; i++) {
        if (list[i] === '\\') i++;
      }
    } else if (c === '[' || c === '{') {
      if (depth++ === 0) start = i + 1;
    } else if (c === ']' || c === '}') {
      if (--depth === 0) take(i);
    } else if (c === ',' && depth === 1) {
      take(i);
    }
  }
  return texts;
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
