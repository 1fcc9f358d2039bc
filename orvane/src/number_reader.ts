import { FormatException } from './format_exception.ts';

// Blanks around the number are allowed; anything else in the text fails, unlike parseInt("85%").
const INTEGER = /^\s*([+-]?)(\d+)\s*$/;
const HEX_INTEGER = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;
const DOUBLE = /^\s*[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** Reads a decimal (or 0x-prefixed hexadecimal) integer; fails with `FormatException` on any other text. */
export function parseIntStrict(text: string): number {
  const decimal = INTEGER.exec(text);
  if (decimal) return toSafe(Number(`${decimal[1]}${decimal[2]}`), text);
  const hex = HEX_INTEGER.exec(text);
  if (hex) return toSafe((hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2] ?? '', 16), text);
  throw new FormatException('Invalid radix-10 number', text);
}

/** Reads a floating-point number ("12.5", "-1", "1e3", "NaN"); fails with `FormatException` on any other text. */
export function parseDoubleStrict(text: string): number {
  if (!DOUBLE.test(text)) throw new FormatException('Invalid double', text);
  return Number(text.trim());
}

/** Like `parseIntStrict`, but answers undefined instead of failing. */
export function tryParseInt(text: string): number | undefined {
  try {
    return parseIntStrict(text);
  } catch (e) {
    if (e instanceof FormatException) return undefined;
    throw e;
  }
}

function toSafe(value: number, text: string): number {
  if (!Number.isSafeInteger(value)) throw new FormatException('Integer out of range', text);
  return value;
}
