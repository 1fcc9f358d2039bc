/*
 * Runs `PreferenceManager` over a fake preferences store, which holds the profile list and the
 * settings as text, and a fake secure store, which holds the passwords. Tests seed or read the
 * fakes' `entries` directly, so what they check is the stored text and not the manager's own view
 * of it. A second manager over the same two fakes plays a restart: it knows only what was stored.
 * `secure.failure`, `secure.readFailure` and `secure.gate` make keystore operations fail or wait,
 * and the captured log is compared with the exact warnings. The rules under test are that
 * passwords leave the list text, that saves run in call order, and that nothing stored is dropped
 * unless the manager had loaded it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatException, type ProfileFields } from 'orvane';
import { ApplicationSettings } from '../model/application_settings.ts';
import { FakePreferencesStore } from '../platform/preferences/fake_preferences_store.ts';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store.ts';
import { aProfile } from '../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../test-support/fixtures/log_capture.ts';
import { flushSteps } from '../../test-support/store/settle.ts';
import { APPLICATION_SETTINGS_KEY, PreferenceManager, PROFILES_KEY, passwordEntryName } from './preference_manager.ts';

/**
 * `fields` is spread last, so a test can override the defaults, even with null. The default
 * password is a striking word, so that a search of a log line or an error text for it means
 * something.
 */
const profile = (fields: Partial<ProfileFields> = {}) =>
  aProfile({ password: 'hunter2', transcodingPort: null, id: '1700000000001', ...fields });

describe('PreferenceManager profiles', () => {
  let preferences: FakePreferencesStore;
  let secure: FakeSecureStore;
  let manager: PreferenceManager;
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    preferences = new FakePreferencesStore();
    secure = new FakeSecureStore();
    manager = new PreferenceManager(preferences, secure);
    log = captureLog();
  });
  afterEach(() => log.stop());

  /** The keystore's first operation waits for `held`; every later one goes on at once. */
  const holdFirstOperation = (held: Promise<void>) => {
    // `first` is cleared before `held` is returned, so a second operation that arrives while the
    // first still waits passes straight through. That is what gives a later save the chance to
    // overtake, if the manager allowed it.
    let first = true;
    secure.gate = () => {
      if (!first) return Promise.resolve();
      first = false;
      return held;
    };
  };

  // `undefined` stands for a key that was never stored. Seeding through `entries` adds nothing to
  // `writes`, so the last check proves that loading an empty list stores nothing back.
  it.each([undefined, '[]', ' [ ] '])('loads no profile from %j', async (text) => {
    if (text !== undefined) preferences.entries.set(PROFILES_KEY, text);
    await expect(manager.loadProfiles()).resolves.toEqual([]);
    expect(preferences.writes).toEqual([]);
  });

  it('stores the list compactly with every password in the secure store, and loads it back', async () => {
    const withPassword = profile();
    // The empty password and the null port are the edge cases of this pair: the password must
    // produce no secure entry, and the port must come back as null.
    const without = profile({ id: '1700000000002', name: 'Bedroom', password: '', streamingPort: null });
    await expect(manager.saveProfiles([withPassword, without])).resolves.toBe(true);
    const text = preferences.entries.get(PROFILES_KEY)!;
    // The whole text is compared, which pins the member order and the absence of spaces.
    // `"password":""` stands in both entries, so the text does not tell which profile has a
    // password.
    expect(text).toBe(
      '[{"transcodingPort":null,"transcoding":false,"streaming":true,"name":"Living room","username":"root",' +
        '"password":"","enigma":1,"address":"127.0.0.1","httpPort":80,"useSsl":false,"streamingPort":8001,' +
        '"id":"1700000000001"},{"transcodingPort":null,"transcoding":false,"streaming":true,"name":"Bedroom",' +
        '"username":"root","password":"","enigma":1,"address":"127.0.0.1","httpPort":80,"useSsl":false,' +
        '"streamingPort":null,"id":"1700000000002"}]',
    );
    expect([...secure.entries]).toEqual([[passwordEntryName('1700000000001'), 'hunter2']]);
    // A new manager has nothing in memory, so the equality below can only come from the two
    // stores.
    const loaded = await new PreferenceManager(preferences, secure).loadProfiles();
    expect(loaded).toHaveLength(2);
    expect(loaded[0]!.equals(withPassword)).toBe(true);
    expect(loaded[1]!.equals(without)).toBe(true);
  });

  it('removes the entries of cleared passwords and of profiles no longer listed, and no one else\'s', async () => {
    // This entry shares the secure store but does not follow the manager's naming, so a clean-up
    // that emptied the store or removed unknown names would fail here.
    secure.entries.set('someone.else', 'x');
    const a = profile({ id: 'a', password: 'pa' });
    const b = profile({ id: 'b', password: 'pb' });
    await manager.saveProfiles([a, b]);
    // One save covers both removals: `a` is still listed but its password is null, and `b` is gone
    // from the list.
    await manager.saveProfiles([profile({ id: 'a', password: null })]);
    expect([...secure.entries.keys()]).toEqual(['someone.else']);
  });

  it('keeps a profile without an id apart from a profile whose id is empty', async () => {
    // Null and "" need different entry names. Under one name 'e' would overwrite 'n', and both
    // profiles would load with the same password.
    await manager.saveProfiles([profile({ id: null, password: 'n' }), profile({ id: '', password: 'e' })]);
    const loaded = await manager.loadProfiles();
    expect(loaded.map((p) => p.password)).toEqual(['n', 'e']);
    expect(loaded[1]!.id).toBe('');
  });

  it('reads a list that still holds a password and stores it again at once without it', async () => {
    const old = { ...profile().toJson(), password: 'from-an-old-version' };
    preferences.entries.set(PROFILES_KEY, JSON.stringify([old]));
    const [loaded] = await manager.loadProfiles();
    expect(loaded!.password).toBe('from-an-old-version');
    // The load itself moves the password: blank in the list, present in the secure store, with no
    // save called by the test.
    expect(JSON.parse(preferences.entries.get(PROFILES_KEY)!)[0].password).toBe('');
    expect(secure.entries.get(passwordEntryName(old.id))).toBe('from-an-old-version');
  });

  it('prefers the secure entry over a password left in the list', async () => {
    // The two copies differ on purpose. If the list's copy won, moving it to the secure store
    // would overwrite the newer password with 'stale', which the last check rules out.
    secure.entries.set(passwordEntryName('1700000000001'), 'current');
    preferences.entries.set(PROFILES_KEY, JSON.stringify([{ ...profile().toJson(), password: 'stale' }]));
    expect((await manager.loadProfiles())[0]!.password).toBe('current');
    expect(secure.entries.get(passwordEntryName('1700000000001'))).toBe('current');
  });

  it('still loads when storing the list again fails, and logs no password', async () => {
    preferences.entries.set(PROFILES_KEY, JSON.stringify([{ ...profile().toJson(), password: 'hunter2' }]));
    // `failure` stops changes to the keystore but not reads; `readFailure` is the one for reads.
    // Hence a single warning, about storing. The password must reach the secure store before the
    // list is blanked, or this failure would leave it in neither place.
    secure.failure = new Error('keystore locked');
    expect((await manager.loadProfiles())[0]!.password).toBe('hunter2');
    expect(log.lines).toEqual(['WARNING Storing the profile list without its passwords failed: Error: keystore locked']);
    expect(JSON.parse(preferences.entries.get(PROFILES_KEY)!)[0].password).toBe('hunter2'); // untouched, not lost
  });

  // The first two texts are valid JSON of the wrong shape, the third is cut off in the middle of
  // an object. It holds a password because a JSON parser's error can quote its input, and the
  // message must not pass that on.
  it.each([
    { text: '{}', message: 'The stored profile list is not a JSON array' },
    { text: 'null', message: 'The stored profile list is not a JSON array' },
    { text: '[{"password":"hunter2","enigma":1', message: 'The stored profile list is not JSON' },
  ])('fails for $text and leaves the stored text alone', async ({ text, message }) => {
    preferences.entries.set(PROFILES_KEY, text);
    // Turning the rejection into a value allows several checks on one failure. Had the load
    // succeeded, `failure` would be an array and the `FormatException` check would fail.
    const failure = await manager.loadProfiles().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as Error).message).toBe(message);
    expect(String(failure)).not.toContain('hunter2');
    expect(preferences.entries.get(PROFILES_KEY)).toBe(text);
    expect(preferences.writes).toEqual([]);
    expect(secure.entries.size).toBe(0);
  });

  describe('stored receivers are never lost', () => {
    // These are functions, so each call builds a fresh profile. The common prefix "secret" lets
    // one search of the log cover all three passwords.
    const a = () => profile({ id: 'a', name: 'A', password: 'secret-a' });
    const b = () => profile({ id: 'b', name: 'B', password: 'secret-b' });
    const c = () => profile({ id: 'c', name: 'C', password: 'secret-c' });
    // Parses the stored text itself, so it also sees profiles that the manager under test did not
    // load.
    const storedIds = () => JSON.parse(preferences.entries.get(PROFILES_KEY)!).map((p: { id: string }) => p.id);

    it('loads a profile whose password cannot be read with an empty password, and logs a WARNING without a secret', async () => {
      await manager.saveProfiles([a(), b()]);
      secure.readFailure = new Error('key permanently invalidated');
      const loaded = await new PreferenceManager(preferences, secure).loadProfiles();
      expect(loaded.map((p) => [p.name, p.password])).toEqual([['A', ''], ['B', '']]);
      expect(log.lines).toEqual([
        'WARNING The password of profile "A" could not be read: Error: key permanently invalidated',
        'WARNING The password of profile "B" could not be read: Error: key permanently invalidated',
      ]);
      expect(log.lines.join('\n')).not.toContain('secret');
    });

    it('keeps A and B when the secure store fails and C is saved', async () => {
      await manager.saveProfiles([a(), b()]);
      secure.readFailure = new Error('keystore broken');
      secure.failure = new Error('keystore broken');
      const later = new PreferenceManager(preferences, secure);
      const loaded = await later.loadProfiles();
      // The save rejects, yet the list with C has been written: a keystore failure must not cost
      // the receiver. Only C's password is missing afterwards, so it loads as "", while the
      // entries of A and B are intact.
      await expect(later.saveProfiles([...loaded, c()])).rejects.toThrow('keystore broken');
      expect(storedIds()).toEqual(['a', 'b', 'c']);
      secure.readFailure = undefined;
      secure.failure = undefined;
      expect((await new PreferenceManager(preferences, secure).loadProfiles()).map((p) => p.password)).toEqual(['secret-a', 'secret-b', '']);
    });

    it('keeps an unread password over a save that does not change it, and replaces it when a new one is saved', async () => {
      await manager.saveProfiles([a(), b()]);
      secure.readFailure = new Error('locked');
      const later = new PreferenceManager(preferences, secure);
      const [unreadA, unreadB] = await later.loadProfiles();
      secure.readFailure = undefined; // unlocked again
      // Both profiles carry "" because their reads failed. For A, saved as loaded, that means "not
      // known" and its entry stays; a password cleared by the user would remove it. The manager
      // therefore has to remember which passwords it could not read.
      await later.saveProfiles([unreadA!, aProfile({ ...unreadB!, password: 'new-b' })]);
      expect(Object.fromEntries(secure.entries)).toEqual({ [passwordEntryName('a')]: 'secret-a', [passwordEntryName('b')]: 'new-b' });
    });

    it('keeps the stored profiles and passwords it did not load when a save comes before any load', async () => {
      await manager.saveProfiles([a(), b()]);
      const fresh = new PreferenceManager(preferences, secure);
      // This manager has not loaded, so A and B missing from its list cannot mean that they were
      // deleted. They are kept behind the profiles given: first c, a, b, then c, d, a, b once `d`
      // is added.
      await fresh.saveProfiles([c()]);
      expect(storedIds()).toEqual(['c', 'a', 'b']);
      await fresh.saveProfiles([c(), profile({ id: 'd', password: null })]);
      expect(storedIds()).toEqual(['c', 'd', 'a', 'b']);
      expect([...secure.entries.keys()].sort()).toEqual(['a', 'b', 'c'].map(passwordEntryName));
    });

    // As a newer version might write it: an unknown "enigma", members of its own, a text with quotes and brackets.
    const newer = '{ "name":"Newer", "enigma":7, "id":"n", "useSsl":false, "ratio":1.50, "extra":[1,{"t":"],}\\"["}], "password":"" }';
    // `passwordOf` is the id whose password entry must survive. Null is a real case, an entry
    // without an id, which has a password entry name of its own; `undefined` means the entry is no
    // object and has none.
    it.each([
      { entry: newer, failure: 'Profile member "enigma" must be 0 or 1', passwordOf: 'n' },
      { entry: '{"password":"hunter2","enigma":1,"httpPort":"80"}', failure: 'Profile member "httpPort" must be an integer', passwordOf: null },
      { entry: '1', failure: 'A profile must be a JSON object', passwordOf: undefined },
      { entry: '[ ]', failure: 'A profile must be a JSON object', passwordOf: undefined },
    ])('keeps an entry that does not read as stored, with its password, on every save: $entry', async ({ entry, failure, passwordOf }) => {
      const theirs = passwordOf === undefined ? [] : [passwordEntryName(passwordOf)];
      for (const name of theirs) secure.entries.set(name, 'their-secret');
      await manager.saveProfiles([a(), b()]);
      // The entry is spliced in as raw text, with a space before it and a line break after it,
      // because building it with `JSON.stringify` would already have normalised it. It comes
      // third, and the warning counts positions from 1.
      preferences.entries.set(PROFILES_KEY, preferences.entries.get(PROFILES_KEY)!.replace(/]$/, `, ${entry}\n]`));
      const later = new PreferenceManager(preferences, secure);
      const loaded = await later.loadProfiles();
      expect(loaded.map((p) => [p.id, p.password])).toEqual([['a', 'secret-a'], ['b', 'secret-b']]);
      await later.saveProfiles([loaded[0]!, c()]); // B deleted, C added
      await later.saveProfiles([c()]);
      expect(await later.loadProfiles()).toHaveLength(1);
      // This manager has loaded twice, yet one line is expected: an entry that stays unreadable is
      // reported once, not at each load.
      expect(log.lines).toEqual([`WARNING The stored profile at position 3 does not read and is kept as stored: ${failure}`]);
      expect(log.lines.join('\n')).not.toMatch(/secret|hunter2/);
      // The kept entry must match character for character. Parsing and writing it again would turn
      // `1.50` into `1.5` and drop the inner spaces; only the white space around the entry goes.
      expect(preferences.entries.get(PROFILES_KEY)).toBe(`[${JSON.stringify({ ...c().toJson(), password: '' })},${entry}]`);
      expect([...secure.entries.keys()].sort()).toEqual([passwordEntryName('c'), ...theirs].sort());
    });

    it('keeps the shared password entry of an entry without an id when an older profile moves off it', async () => {
      const older = { ...profile({ name: 'Older', password: '' }).toJson(), id: null };
      // Both entries have a null id and so share one password entry, but only the first reads as a
      // profile.
      preferences.entries.set(PROFILES_KEY, JSON.stringify([older, { enigma: 9, id: null }]));
      secure.entries.set(passwordEntryName(null), 'shared-secret');
      const [loaded] = await manager.loadProfiles();
      expect(loaded!.password).toBe('shared-secret');
      await manager.saveProfiles([loaded!]);
      // Loading gave the older profile an id of its own, so its password now stands under a new
      // name. The shared name must stay as well, since the entry that does not read still depends
      // on it.
      expect(Object.fromEntries(secure.entries)).toEqual({ [passwordEntryName(null)]: 'shared-secret', [passwordEntryName(loaded!.id)]: 'shared-secret' });
      expect(preferences.entries.get(PROFILES_KEY)).toMatch(/,{"enigma":9,"id":null}]$/);
    });

    it.each([
      { label: 'at that save', removalFails: false },
      { label: 'at a later save when its removal failed', removalFails: true },
    ])("removes a deleted receiver's password after the store failed its reads, $label", async ({ removalFails }) => {
      await manager.saveProfiles([a(), b()]);
      secure.readFailure = new Error('keystore locked');
      const later = new PreferenceManager(preferences, secure);
      // B is loaded but not taken from the result, so the save below, which lists only A, counts
      // as its deletion. Its password was never read, and its entry must go all the same, while
      // A's unread one stays.
      const [unreadA] = await later.loadProfiles();
      secure.failure = removalFails ? new Error('keystore locked') : undefined;
      await later.saveProfiles([unreadA!]).catch(() => undefined);
      expect(secure.entries.has(passwordEntryName('b'))).toBe(removalFails);
      secure.failure = undefined;
      // The same list again. Where the removal failed, B is already out of the stored list, so the
      // manager must have remembered the outstanding removal to make up for it now.
      await later.saveProfiles([unreadA!]);
      expect(storedIds()).toEqual(['a']);
      expect(Object.fromEntries(secure.entries)).toEqual({ [passwordEntryName('a')]: 'secret-a' });
    });

    it('runs a deletion and the next save in order: the newer password and the entry that does not read stay', async () => {
      await manager.saveProfiles([a(), b()]);
      // The entry that does not read goes to the end of the list, where both saves below must
      // leave it.
      preferences.entries.set(PROFILES_KEY, preferences.entries.get(PROFILES_KEY)!.replace(/]$/, `,${newer}]`));
      secure.readFailure = new Error('keystore locked');
      const later = new PreferenceManager(preferences, secure);
      const [unreadA] = await later.loadProfiles();
      secure.readFailure = undefined;
      let release!: () => void;
      // A promise's executor runs at once, so `release` is assigned before it is used, which is
      // what the `!` in its declaration asserts.
      const held = new Promise<void>((resolve) => (release = resolve));
      holdFirstOperation(held); // the deletion's: the save after it would overtake it
      const deletion = later.saveProfiles([unreadA!]);
      // Started while the deletion still waits. Run out of order, the late deletion would remove
      // 'new-b' and store a list without B over the newer one.
      const again = later.saveProfiles([unreadA!, profile({ id: 'b', name: 'B', password: 'new-b' })]);
      await flushSteps(); // all that could overtake the held deletion has run
      release();
      await Promise.all([deletion, again]);
      // Only the last two writes count, as the set-up save wrote too. Each save writes its own
      // list, in call order, with the kept entry `n` last.
      expect(preferences.writes.slice(-2).map((w) => JSON.parse(w.value).map((p: { id: string }) => p.id))).toEqual([['a', 'n'], ['a', 'b', 'n']]);
      // `newer` is full of brackets, braces and backslashes, so each character that is neither a
      // word character nor a space is escaped before it goes into the pattern.
      expect(preferences.entries.get(PROFILES_KEY)).toMatch(new RegExp(`,${newer.replace(/[^\w ]/g, '\\$&')}]$`));
      expect(Object.fromEntries(secure.entries)).toEqual({ [passwordEntryName('a')]: 'secret-a', [passwordEntryName('b')]: 'new-b' });
    });

    it('still removes the profile and the password of a deletion', async () => {
      await manager.saveProfiles([a(), b()]);
      const later = new PreferenceManager(preferences, secure);
      // Here the reads succeed: the rules that keep unread or unloaded data must not hold back an
      // ordinary deletion.
      const [loadedA] = await later.loadProfiles();
      await later.saveProfiles([loadedA!]);
      expect(storedIds()).toEqual(['a']);
      expect([...secure.entries.keys()]).toEqual([passwordEntryName('a')]);
    });

    it('gives each profile of an older list without ids an id of its own, so each keeps its own password', async () => {
      const old = (name: string, password: string) => ({ ...profile({ name, password }).toJson(), id: null });
      // Without new ids both passwords would go to the one entry for a null id, and 'pb' would
      // replace 'pa'.
      preferences.entries.set(PROFILES_KEY, JSON.stringify([old('A', 'pa'), old('B', 'pb')]));
      const loaded = await manager.loadProfiles();
      expect(loaded.map((p) => p.password)).toEqual(['pa', 'pb']);
      const [idA, idB] = loaded.map((p) => p.id);
      expect(idA).toMatch(/^\d+$/);
      expect(idB).not.toBe(idA);
      // No save was called in between, so the ids must have been stored by the load itself.
      // Otherwise each start would hand out new ones and lose the link to the passwords.
      const again = await new PreferenceManager(preferences, secure).loadProfiles();
      expect(again.map((p) => [p.id, p.password])).toEqual([[idA, 'pa'], [idB, 'pb']]);
    });
  });

  it('answers false when the preferences refuse the text', async () => {
    // A refused preferences write is an answer, false, and not a rejection; a keystore failure
    // rejects the save instead.
    preferences.refuseWrites = true;
    await expect(manager.saveProfiles([profile()])).resolves.toBe(false);
  });

  it('runs quick saves one after another: the newer list and every password stay', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    holdFirstOperation(held); // the first save's: the second would overtake it
    const a = profile({ id: 'a', password: 'pa' });
    const b = profile({ id: 'b', password: 'pb' });
    const first = manager.saveProfiles([a]);
    const second = manager.saveProfiles([a, b]);
    await flushSteps(); // all that could overtake the held save has run
    release();
    await Promise.all([first, second]);
    // Two writes, not one: quick saves are not merged, and the longer list comes last.
    expect(preferences.writes.map((w) => JSON.parse(w.value).map((p: { id: string }) => p.id))).toEqual([['a'], ['a', 'b']]);
    expect(Object.fromEntries(secure.entries)).toEqual({ [passwordEntryName('a')]: 'pa', [passwordEntryName('b')]: 'pb' });
  });

  it('goes on with the next save after one failed', async () => {
    let failures = 1;
    secure.gate = async () => {
      // `failures` is 1 at the first operation, which throws, and 0 or less from then on, so one
      // operation fails and the rest pass.
      if (failures-- > 0) throw new Error('keystore locked');
    };
    const failed = manager.saveProfiles([profile()]);
    // Queued before the first save has failed. If the queue simply chained onto the failed
    // promise, this save would reject with the same error without having run.
    const next = manager.saveProfiles([profile({ password: 'new' })]);
    await expect(failed).rejects.toThrow('keystore locked');
    await expect(next).resolves.toBe(true);
    expect(secure.entries.get(passwordEntryName('1700000000001'))).toBe('new');
  });
});

describe('PreferenceManager application settings', () => {
  let preferences: FakePreferencesStore;
  let manager: PreferenceManager;
  beforeEach(() => {
    preferences = new FakePreferencesStore();
    manager = new PreferenceManager(preferences, new FakeSecureStore());
  });

  // A missing key and a missing member both read as false, the default; the spaced text shows that
  // reading does not depend on the compact form the app writes.
  it.each([
    { text: undefined, expected: false },
    { text: '{"dbIsPrimaryLevel":true}', expected: true },
    { text: ' { "dbIsPrimaryLevel" : false } ', expected: false },
    { text: '{}', expected: false }, // never written by the app
  ])('reads $text as $expected', async ({ text, expected }) => {
    if (text !== undefined) preferences.entries.set(APPLICATION_SETTINGS_KEY, text);
    expect((await manager.loadApplicationSettings()).dbIsPrimaryLevel).toBe(expected);
  });

  // Damaged settings reject instead of falling back to the default. In the last row the text
  // "true" is not converted: a member may be absent, but if present it must be a boolean.
  it.each([
    { text: 'true', message: 'The stored application settings are not a JSON object' },
    { text: '[]', message: 'The stored application settings are not a JSON object' },
    { text: '{"dbIsPrimaryLevel":', message: 'The stored application settings are not JSON' },
    { text: '{"dbIsPrimaryLevel":"true"}', message: 'The stored "dbIsPrimaryLevel" is not a boolean' },
  ])('fails for $text', async ({ text, message }) => {
    preferences.entries.set(APPLICATION_SETTINGS_KEY, text);
    // Matching on `constructor` checks the error's exact class along with its message.
    await expect(manager.loadApplicationSettings()).rejects.toThrow(expect.objectContaining({ constructor: FormatException, message }));
  });

  it('stores the setting compactly and answers what the preferences answered', async () => {
    await expect(manager.saveApplicationSettings(new ApplicationSettings({ dbIsPrimaryLevel: true }))).resolves.toBe(true);
    expect(preferences.entries.get(APPLICATION_SETTINGS_KEY)).toBe('{"dbIsPrimaryLevel":true}');
    // Refusing starts only after the first save, so the two saves show both answers passed
    // through.
    preferences.refuseWrites = true;
    await expect(manager.saveApplicationSettings(new ApplicationSettings())).resolves.toBe(false);
  });
});
