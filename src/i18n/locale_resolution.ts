import { languages } from '../constants/languages.ts';
import { Locale } from './locale.ts';

/**
 * The supported locale for the device's languages in their order of preference: the first whose language the
 * app supports, else English, the first supported one. Supported locales carry the language code alone.
 */
export function resolveLocale(deviceTags: readonly string[], supported: readonly string[] = languages): Locale {
  for (const tag of deviceTags) {
    const code = Locale.fromTag(tag)?.languageCode;
    if (code !== undefined && supported.includes(code)) return new Locale(code);
  }
  return new Locale(supported[0] ?? 'en');
}
