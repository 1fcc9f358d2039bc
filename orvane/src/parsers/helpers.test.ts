/*
 * Pins which UTF-16 code units the XML cleaner removes and which it returns untouched, at the
 * edges of the permitted ranges.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../exception.ts';
import { Helpers } from './helpers.ts';

describe('Helpers.sanitizeXmlString', () => {
  // Codes 0 to 8, 0x0b, 0x0c, 0x0e to 0x1f and the two top code units; the gaps at 9, 0x0a and
  // 0x0d are the whitespace XML 1.0 allows.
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
    const kept = '\t\n\r é\uD7FF\uE000\uFFFD';
    expect(Helpers.sanitizeXmlString(kept)).toBe(kept);
  });

  it('keeps a surrogate pair whole and drops a lone surrogate', () => {
    expect(Helpers.sanitizeXmlString('a\u{1F4E1}b')).toBe('a\u{1F4E1}b');
    // A high surrogate with no low one after it is dropped alone, so the "b" that follows stays.
    expect(Helpers.sanitizeXmlString('a\uD83Db')).toBe('ab');
    expect(Helpers.sanitizeXmlString('a\uDCA1b')).toBe('ab');
    expect(Helpers.sanitizeXmlString('ab\uD83D')).toBe('ab');
  });

  it('refuses an absent text with an argument error', () => {
    expect(() => Helpers.sanitizeXmlString(null)).toThrow(ArgumentError);
    expect(() => Helpers.sanitizeXmlString(undefined)).toThrow('Must not be null');
  });
});
