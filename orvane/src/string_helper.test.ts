/*
 * Exercises `StringHelper.trimAll` at both ends of a text, inside it, and on null, undefined and
 * empty input. The cases separate what the engine's `trim` removes from U+0085, which it leaves
 * and which needs a second step.
 */
import { describe, expect, it } from 'vitest';
import { StringHelper } from './string_helper.ts';

describe('StringHelper.trimAll', () => {
  // Both ends of the range U+2000 to U+200A and one code between them stand for the whole range.
  const spaces = [
    '\u0009', '\u000A', '\u000B', '\u000C', '\u000D', '\u0020', '\u0085', '\u00A0', '\u1680',
    '\u2000', '\u2005', '\u200A', '\u2028', '\u2029', '\u202F', '\u205F', '\u3000', '\uFEFF',
  ];
  it.each(spaces.map((s) => ({ code: s.charCodeAt(0).toString(16), s })))('trims U+$code at both ends', ({ s }) => {
    expect(StringHelper.trimAll(`${s}${s}a b${s}`)).toBe('a b');
  });

  it('keeps inner white space and leaves absent and empty texts alone', () => {
    expect(StringHelper.trimAll('\t\n  two words \n\t')).toBe('two words');
    expect(StringHelper.trimAll('a\u00A0b')).toBe('a\u00A0b');
    expect(StringHelper.trimAll(null)).toBeNull();
    expect(StringHelper.trimAll(undefined)).toBeUndefined();
    expect(StringHelper.trimAll('')).toBe('');
    expect(StringHelper.trimAll('\u200B x')).toBe('\u200B x'); // zero width space is no white space
    expect(StringHelper.trimAll('\u180E x\u180E')).toBe('\u180E x\u180E'); // nor the Mongolian vowel separator
  });

  // The engine's `trim` stops at U+0085, so white space behind it survives until the pattern runs;
  // the U+0085 between a and b must stay.
  it.each([
    [' \u0085\t a\u0085b \u2028\u0085 ', 'a\u0085b'],
    ['\u0085', ''],
    [' \u0085 \u3000\u0085 ', ''],
    ['\u0085x', 'x'],
    ['x \u0085', 'x'],
  ])('trims U+0085 among other white space at either end of %j', (text, trimmed) => {
    expect(StringHelper.trimAll(text)).toBe(trimmed);
  });
});
