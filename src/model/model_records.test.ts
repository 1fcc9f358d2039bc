/*
 * Pins down how the model records compare, copy and print. Settings differ whenever the objects
 * differ, menu items and screen sizes compare by their fields, and a failed command compares by
 * the identity of the two objects it holds. Where two separately built records count as equal,
 * their hash codes must agree as well.
 */
import { WebRequestException } from 'orvane';
import { describe, expect, it } from 'vitest';
import { StubCommand } from '../../test-support/fixtures/commands.ts';
import { ApplicationSettings } from './application_settings.ts';
import { EnigmaWebException } from './enigma_web_exception.ts';
import { MenuItem } from './menu_item.ts';
import { ScreenSize } from './screen_size.ts';
import { valueEquals } from './value_equality.ts';

/**
 * Two separate functions, shared by the tests below: an icon is compared and hashed by identity,
 * so an inline arrow in each item would make equal items differ.
 */
const SettingsIcon = () => null;
const InfoIcon = () => null;

describe('ApplicationSettings', () => {
  it('compares by identity: two records of one value differ, a record equals itself', () => {
    const settings = new ApplicationSettings();
    // The settings have no `equals` method, so `valueEquals` falls through to false here; the next
    // line returns true at its first identity check.
    expect(valueEquals(settings, new ApplicationSettings())).toBe(false);
    expect(valueEquals(settings, settings)).toBe(true);
  });

  // `copyWith` merges with `??`, which passes over null and undefined but lets false through; with
  // `||` the second row would give true.
  it.each([
    { from: false, given: true, result: true },
    { from: true, given: false, result: false }, // false is a value, not an omission
    { from: true, given: null, result: true },
    { from: true, given: undefined, result: true },
  ])('copyWith($given) on $from gives $result, always as a new record', ({ from, given, result }) => {
    const settings = new ApplicationSettings({ dbIsPrimaryLevel: from });
    const copy = settings.copyWith({ dbIsPrimaryLevel: given });
    expect(copy.dbIsPrimaryLevel).toBe(result);
    expect(copy).not.toBe(settings);
  });

  it('is false by default and stores its one member as a boolean', () => {
    // `JSON.stringify` calls `toJson`, so this fixes the stored text as well as the default.
    expect(JSON.stringify(new ApplicationSettings())).toBe('{"dbIsPrimaryLevel":false}');
    expect(new ApplicationSettings({ dbIsPrimaryLevel: true }).toJson()).toEqual({ dbIsPrimaryLevel: true });
  });
});

describe('MenuItem', () => {
  it('equals an item of the same title, icon and key, with the same hash', () => {
    const item = new MenuItem('Restart', SettingsIcon, 'restartMenuItem');
    const same = new MenuItem('Restart', SettingsIcon, 'restartMenuItem');
    expect(item.equals(same)).toBe(true);
    expect(item.hashCode()).toBe(same.hashCode());
  });

  // Each row changes one field and keeps the other two, so an `equals` that skipped a field would
  // fail on exactly one row.
  it.each([
    new MenuItem('Reboot', SettingsIcon, 'restartMenuItem'),
    new MenuItem('Restart', InfoIcon, 'restartMenuItem'),
    new MenuItem('Restart', SettingsIcon, 'aboutMenuItem'),
  ])('differs from an item with one field changed (%#)', (other) => {
    expect(new MenuItem('Restart', SettingsIcon, 'restartMenuItem').equals(other)).toBe(false);
  });
});

describe('EnigmaWebException', () => {
  const command = new StubCommand();
  const inner = new WebRequestException('SocketException: Connection refused');

  it('equals another for the same command object and the same inner exception, with the same hash', () => {
    const a = new EnigmaWebException(command, inner);
    const b = new EnigmaWebException(command, inner);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs for another command object of the same kind, or an equal-looking inner exception', () => {
    expect(new EnigmaWebException(command, inner).equals(new EnigmaWebException(new StubCommand(), inner))).toBe(false);
    // The same message in a new object: the inner exception is compared with `===`, so matching
    // text is not enough.
    const twin = new WebRequestException('SocketException: Connection refused');
    expect(new EnigmaWebException(command, inner).equals(new EnigmaWebException(command, twin))).toBe(false);
  });

  it('is an exception with no text of its own', () => {
    const failure = new EnigmaWebException(command, inner);
    expect(failure).toBeInstanceOf(Error);
    // The template string calls the overriding `toString`, so the text names the class and carries
    // nothing from the inner exception.
    expect(`${failure}`).toBe("Instance of 'EnigmaWebException'");
    expect(failure.innerException).toBe(inner);
  });
});

describe('ScreenSize', () => {
  it('compares by width and height', () => {
    expect(new ScreenSize(411.4, 866.3).equals(new ScreenSize(411.4, 866.3))).toBe(true);
    expect(new ScreenSize(411.4, 866.3).hashCode()).toBe(new ScreenSize(411.4, 866.3).hashCode());
    // Swapping the two numbers catches a comparison that ignores which is width and which is
    // height.
    expect(new ScreenSize(411.4, 866.3).equals(new ScreenSize(866.3, 411.4))).toBe(false);
  });
});
