import { Helpers, StringHelper } from 'orvane';

/** The app's text helpers; trimming and cleaning are the receiver library's own, so both read texts alike. */
export class StringUtils {
  static readonly typeName = 'StringUtils';

  /** The text without every leading occurrence of the character with that code; none stays none. */
  static trimStart(text: string, charCode: number): string;
  static trimStart(text: string | null | undefined, charCode: number): string | null | undefined;
  static trimStart(text: string | null | undefined, charCode: number): string | null | undefined {
    if (text === null || text === undefined) return text;
    const character = String.fromCodePoint(charCode);
    let start = 0;
    while (text.startsWith(character, start)) start += character.length;
    return text.slice(start);
  }

  /** Trims every white space at both ends; an absent or empty text comes back as it is. */
  static trimAll(text: string): string;
  static trimAll(text: string | null | undefined): string | null | undefined;
  static trimAll(text: string | null | undefined): string | null | undefined {
    return StringHelper.trimAll(text);
  }

  /** Drops every character that XML 1.0 does not allow; an absent text is an argument error. */
  static sanitizeXmlString(xml: string | null | undefined): string {
    return Helpers.sanitizeXmlString(xml);
  }
}
