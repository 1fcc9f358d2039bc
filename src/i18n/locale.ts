/** A locale as the localisation scope hands it on: a language code with an optional script and country. */
export class Locale {
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;
  private readonly _languageCode: string;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this._languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  /** The language code, a deprecated one replaced by its current code: "iw" reads "he". */
  get languageCode(): string {
    return _currentLanguageCode(this._languageCode);
  }

  /** A device's language tag such as "sr-Latn-RS" or "en_GB"; undefined for a tag that is no locale. */
  static fromTag(tag: string): Locale | undefined {
    try {
      const parsed = new Intl.Locale(tag.replaceAll('_', '-'));
      return new Locale(parsed.language, parsed.region, parsed.script);
    } catch (e) {
      if (e instanceof RangeError) return undefined;
      throw e;
    }
  }

  /** "en", "en_GB", "sr_Latn_RS". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== undefined).join('_');
  }
}

// The platform's table of deprecated codes is the canonicalisation of Intl.
function _currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch (e) {
    if (e instanceof RangeError) return code;
    throw e;
  }
}
