/*
 * Checks the two text cleaners side by side: `trimAll`, which works on the ends of a text, and
 * `sanitizeXmlString`, which drops characters from anywhere in it. They treat absent input
 * differently: the first hands null or undefined back, the second throws.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './exception.ts';
import { Helpers } from './parsers/helpers.ts';
import { StringHelper } from './string_helper.ts';

describe('StringHelper.trimAll', () => {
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
  });
});

describe('Helpers.sanitizeXmlString', () => {
  // The codes add up to 31: 0 to 8, then 0x0b and 0x0c, then 0x20 - 0x0e = 18 codes from 0x0e to
  // 0x1f, and the last two of the 16-bit range. The gaps are tab, line feed and carriage return.
  const dropped = [
    ...Array.from({ length: 9 }, (_, i) => i),
    0x0b, 0x0c,
    ...Array.from({ length: 0x20 - 0x0e }, (_, i) => 0x0e + i),
    0xfffe, 0xffff,
  ];
  it.each(dropped.map((code) => ({ code, hex: code.toString(16) })))('drops U+$hex', ({ code }) => {
    expect(Helpers.sanitizeXmlString(`<a>x${String.fromCharCode(code)}y</a>`)).toBe('<a>xy</a>');
  });

  it('keeps tab, line feed, carriage return and text up to U+FFFD', () => {
    // U+D7FF and U+E000 border the surrogate range on either side, and U+FFFD is the last code
    // before the dropped U+FFFE.
    const kept = '\t\n\r é\uD7FF\uE000\uFFFD';
    expect(Helpers.sanitizeXmlString(kept)).toBe(kept);
  });

  it('keeps a surrogate pair whole and drops a lone surrogate', () => {
    expect(Helpers.sanitizeXmlString('a\u{1F4E1}b')).toBe('a\u{1F4E1}b');
    // A half counts as lone before an ordinary letter, after one, and at the very end of the text.
    expect(Helpers.sanitizeXmlString('a\uD83Db')).toBe('ab');
    expect(Helpers.sanitizeXmlString('a\uDCA1b')).toBe('ab');
    expect(Helpers.sanitizeXmlString('ab\uD83D')).toBe('ab');
  });

  it('refuses an absent text with an argument error', () => {
    expect(() => Helpers.sanitizeXmlString(null)).toThrow(ArgumentError);
    expect(() => Helpers.sanitizeXmlString(undefined)).toThrow('Must not be null');
  });
});
