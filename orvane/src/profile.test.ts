/*
 * Pins down how profiles behave as stored JSON, as values to compare and as text, and how the
 * enum-like value sets compare and list themselves. Nearly all profile cases start from one
 * fixture, changed one field at a time, so a failing case points at the field it varied. The JSON
 * cases go through toJson first and then damage or drop a member before fromJson reads the result,
 * which keeps the rest of the input valid.
 */
import { describe, expect, it } from 'vitest';
import { aProfile } from '../../test-support/fixtures/profiles.ts';
import { EnigmaType, RemoteControlCode, ScreenshotType } from './enums.ts';
import { FormatException } from './format_exception.ts';
import { Profile, type ProfileFields } from './profile.ts';

/**
 * The spread comes last, so a case can override even the id and the null transcoding port set
 * here.
 */
const profile = (changes: Partial<ProfileFields> = {}) => aProfile({ transcodingPort: null, id: 'a1', ...changes });

describe('Profile JSON form', () => {
  it('writes the twelve members in their stored order', () => {
    // Comparing arrays makes the order count too: moving a key within the literal in toJson fails
    // here although the object would hold the same data.
    expect(Object.keys(profile().toJson())).toEqual([
      'transcodingPort', 'transcoding', 'streaming', 'name', 'username', 'password',
      'enigma', 'address', 'httpPort', 'useSsl', 'streamingPort', 'id',
    ]);
    expect(profile().toJson().enigma).toBe(1);
  });

  it.each([
    { label: 'both ports', changes: {} },
    { label: 'no ports', changes: { streamingPort: null, transcodingPort: null } },
    { label: 'Enigma1', changes: { enigma: EnigmaType.Enigma1 } },
  ])('reads back what it wrote ($label)', ({ changes }) => {
    const written = profile(changes);
    // Going through JSON text proves that only plain JSON values are written; an enum object left
    // in the result would not come back as an integer.
    const read = Profile.fromJson(JSON.parse(JSON.stringify(written.toJson())));
    expect(read.equals(written)).toBe(true);
  });

  it('leaves a missing member absent and ignores unknown ones', () => {
    const { streamingPort: _dropped, ...json } = profile().toJson();
    const read = Profile.fromJson({ ...json, extra: 'x' });
    expect(read.streamingPort).toBeNull();
    expect(read.httpPort).toBe(80);
  });

  it.each([
    { member: 'httpPort', value: '80' },
    { member: 'httpPort', value: 80.5 },
    { member: 'useSsl', value: 1 },
    { member: 'name', value: 7 },
    { member: 'streamingPort', value: true },
    { member: 'enigma', value: 2 },
    { member: 'enigma', value: -1 },
    { member: 'enigma', value: null },
    { member: 'enigma', value: '1' },
  ])('fails the read when "$member" is $value', ({ member, value }) => {
    // The computed key stands after the spread, so it replaces the valid member and leaves the
    // others intact.
    expect(() => Profile.fromJson({ ...profile().toJson(), [member]: value })).toThrow(FormatException);
  });

  it('fails without "enigma" and on a value that is no object', () => {
    const { enigma: _dropped, ...json } = profile().toJson();
    expect(() => Profile.fromJson(json)).toThrow(FormatException);
    // An array and null both have typeof 'object', so each needs its own check in fromJson.
    for (const value of [null, 'profile', 3, []]) expect(() => Profile.fromJson(value)).toThrow(FormatException);
  });

  it('reads "enigma" 1 as Enigma2', () => {
    expect(Profile.fromJson({ ...profile().toJson(), enigma: 1 }).enigma).toBe(EnigmaType.Enigma2);
  });
});

describe('Profile equality', () => {
  it.each([
    { label: 'id', changes: { id: 'b2' } },
    { label: 'password', changes: { password: 'other' } },
    { label: 'a port against none', changes: { streamingPort: null } },
    { label: 'the generation', changes: { enigma: EnigmaType.Enigma1 } },
  ])('tells profiles apart that differ only in $label', ({ changes }) => {
    expect(profile().equals(profile(changes))).toBe(false);
  });

  it('equals a profile of the same values, with the same hash', () => {
    expect(profile().equals(profile())).toBe(true);
    expect(profile().hashCode()).toBe(profile().hashCode());
    // The stored form holds the same data but is no Profile instance, which is enough to make it
    // unequal.
    expect(profile().equals(profile().toJson())).toBe(false);
  });

  it('has the text form of its name, address, port and generation', () => {
    expect(profile().toString()).toBe('Profile Living room, address 127.0.0.1, port: 80, enigma: Enigma2');
  });
});

describe('value sets', () => {
  it('never equal across sets, whatever the value', () => {
    expect(EnigmaType.Enigma1.equals(ScreenshotType.All)).toBe(false);
    expect(ScreenshotType.All.equals(EnigmaType.Enigma2)).toBe(false); // both have value 1
    for (const key of RemoteControlCode.values) expect(EnigmaType.Enigma1.equals(key)).toBe(false);
  });

  it('lists the generations by their value, named by their text form', () => {
    // The position of each generation must match its value, because fromJson uses the stored
    // number as an index into this list.
    expect(EnigmaType.values.map((t) => [t.value, `${t}`])).toEqual([[0, 'Enigma1'], [1, 'Enigma2']]);
    expect(ScreenshotType.values.map((t) => `${t.value} ${t}`)).toEqual(['1 All', '2 Picture', '3 Osd']);
    expect(RemoteControlCode.values.map((t) => `${t.value} ${t}`)).toEqual(['105 Left', '106 Right']);
  });
});
