// Every white space a receiver may leave around a value, Unicode's included.
const WHITE = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${WHITE}]+|[${WHITE}]+$`, 'g');

export class StringHelper {
  static readonly typeName = 'StringHelper';

  /** Trims all white space at both ends; an absent or empty text comes back as it is. */
  static trimAll(text: string): string;
  static trimAll(text: string | null | undefined): string | null | undefined;
  static trimAll(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text === '') return text;
    // The engine's own trim takes all of these but U+0085 (next line): the pattern runs only for an end left on it.
    const trimmed = text.trim();
    if (trimmed === '') return trimmed;
    return trimmed.charCodeAt(0) === 0x85 || trimmed.charCodeAt(trimmed.length - 1) === 0x85 ? trimmed.replace(EDGES, '') : trimmed;
  }
}
