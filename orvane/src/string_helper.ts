// Every white space a receiver may leave around a value, Unicode's included.
const WHITE = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${WHITE}]+|[${WHITE}]+$`, 'g');
const WHITE_CHARACTER = new RegExp(`[${WHITE}]`);

export class StringHelper {
  static readonly typeName = 'StringHelper';

  /** Trims all white space at both ends; an absent or empty text comes back as it is. */
  static trimAll(text: string): string;
  static trimAll(text: string | null | undefined): string | null | undefined;
  static trimAll(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text === '') return text;
    // Most values have nothing to trim: two character tests instead of a scan of the whole text.
    if (!WHITE_CHARACTER.test(text[0] as string) && !WHITE_CHARACTER.test(text.at(-1) as string)) return text;
    return text.replace(EDGES, '');
  }
}
