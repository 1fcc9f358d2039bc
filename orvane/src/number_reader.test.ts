/*
 * Pins down which texts the two strict readers turn into a number and which they refuse with a
 * FormatException.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception.ts';
import { parseDoubleStrict, parseIntStrict } from './number_reader.ts';

describe('parseIntStrict', () => {
  it.each([['85', 85], [' -1 ', -1], ['+7', 7], ['0x1F', 31], ['007', 7]])('reads "%s" as %d', (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });
  // The last text passes the digit pattern but exceeds the safe integer range, so it is the range
  // check that refuses it.
  it.each(['85%', '', ' ', '1.5', '1e3', 'abc', '12 3', '99999999999999999999'])('fails on "%s"', (text) => {
    expect(() => parseIntStrict(text)).toThrow(FormatException);
  });
});

describe('parseDoubleStrict', () => {
  it.each([['12.5', 12.5], [' 13 ', 13], ['-1', -1], ['.5', 0.5], ['1e3', 1000], ['3.', 3]])('reads "%s" as %d', (text, value) => {
    expect(parseDoubleStrict(text)).toBe(value);
  });
  // Hexadecimal is refused here, although parseIntStrict reads it.
  it.each(['12,5', '12.5 dB', '', '--1', '0x10', 'dB'])('fails on "%s"', (text) => {
    expect(() => parseDoubleStrict(text)).toThrow(FormatException);
  });
});
