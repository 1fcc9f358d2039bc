/*
 * Pins the edge cases of the text helpers: what counts as a character to trim or drop, and how
 * absent input ends. Trimming hands null or undefined back, while XML cleaning throws.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from 'orvane';
import { StringUtils } from './string_utils.ts';

describe('StringUtils.trimStart', () => {
  const zero = '0'.charCodeAt(0);
  // Trimming stops at the first other character, so "xx0x" loses two and keeps its last x.
  it.each([
    { text: '000C00000', code: zero, expected: 'C00000' },
    { text: '0000', code: zero, expected: '' },
    { text: 'C00000', code: zero, expected: 'C00000' },
    { text: '', code: zero, expected: '' },
    { text: 'xx0x', code: 'x'.charCodeAt(0), expected: '0x' },
    { text: '\u{1F4E1}\u{1F4E1}a', code: 0x1f4e1, expected: 'a' }, // a character above U+FFFF counts whole
  ])('trims "$text" to "$expected"', ({ text, code, expected }) => {
    expect(StringUtils.trimStart(text, code)).toBe(expected);
  });

  it('leaves none as none', () => {
    expect(StringUtils.trimStart(null, zero)).toBeNull();
    expect(StringUtils.trimStart(undefined, zero)).toBeUndefined();
  });
});

describe('StringUtils.trimAll and sanitizeXmlString', () => {
  it('trim and clean as the receiver library does', () => {
    expect(StringUtils.trimAll('\u3000\t Astra \uFEFF')).toBe('Astra');
    expect(StringUtils.trimAll(null)).toBeNull();
    // The surrogate pair of U+1F600 survives while the lone U+D800 goes, so the cleaning must not
    // judge each UTF-16 unit alone.
    expect(StringUtils.sanitizeXmlString('<a>\u0001\u{1F600}\uFFFE\uD800</a>')).toBe('<a>\u{1F600}</a>');
  });

  it('refuses an absent text for "xml"', () => {
    expect(() => StringUtils.sanitizeXmlString(null)).toThrow(ArgumentError);
    expect(() => StringUtils.sanitizeXmlString(undefined)).toThrow('Invalid argument (xml): Must not be null');
  });
});
