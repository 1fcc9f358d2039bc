import { languages } from '../constants/languages.ts';
import { MessageProvider } from '../message_provider.tsx';
import { Locale } from './locale.ts';

/** Loads the catalogue for a locale: Croatian for Croatian, Bosnian, Serbian and Slovenian, English for all others. */
export class ZelvaroLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return languages.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<MessageProvider> {
    return MessageProvider.load(ZelvaroLocalizationsDelegate.messagesLocaleFor(locale));
  }

  shouldReload(_old: ZelvaroLocalizationsDelegate): boolean {
    return false;
  }

  /** The locale whose texts a device locale gets; English keeps its country, the others come as bare languages. */
  static messagesLocaleFor(locale: Locale): Locale {
    const code = locale.languageCode;
    if (code === 'en') return locale;
    return new Locale(languages.includes(code) ? 'hr' : 'en');
  }
}
