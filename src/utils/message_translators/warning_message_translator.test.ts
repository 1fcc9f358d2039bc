/*
 * Checks the warning texts in English and Croatian against the loaded message catalogues, then
 * looks closer at the one warning whose end depends on a reported error. The first table has a
 * case for each event class the translator knows and one for a class it does not. The second
 * varies the error of a speech failure.
 */
import { describe, expect, it } from 'vitest';
import { WebRequestException } from 'orvane';
import { Locale } from '../../i18n/locale.ts';
import { MessageProvider } from '../../message_provider.tsx';
import {
  FailedStreamPortMessageEvent,
  FormInvalidMessageEvent,
  TtsInitFailedMessageEvent,
  TtsSpeakFailedMessageEvent,
  VlcRequiredMessageEvent,
  WarningMessageEvent,
} from '../../redux/messages/warning_messages_events.ts';
import { WarningMessageTranslator } from './warning_message_translator.ts';

const translateIn = async (language: string, event: WarningMessageEvent) =>
  WarningMessageTranslator.translate((await MessageProvider.load(new Locale(language))).messages, event);

/**
 * Has no branch in the translator, so it shows the untranslated fallback text.
 */
class SomeWarningMessageEvent extends WarningMessageEvent {
  static override readonly typeName = 'SomeWarningMessageEvent';
}

describe('WarningMessageTranslator', () => {
  // Both speech events carry an error, but just the speak failure puts it in its text. The exact
  // comparison makes the initialization case fail if its error ever appears.
  it.each([
    { event: new FormInvalidMessageEvent(), en: 'Form is not valid', hr: 'Postoje neispravna polja' },
    { event: new VlcRequiredMessageEvent(), en: 'Stream requires VLC player', hr: 'Stream zahtjeva VLC player' },
    { event: new FailedStreamPortMessageEvent(), en: 'Failed to initialize stream!\nStreaming port seems to be closed.',
      hr: 'Inicijalizacija Stream-a neuspješna!\nStreaming port se čini zatvorenim.' },
    { event: new TtsInitFailedMessageEvent(new Error('not shown')),
      en: 'TextToSpeech engine failed to initialize! TextToSpeech language is not available.',
      hr: 'Neuspješna inicijalizacija pretvaranja teksta u govor! Odabrani jezik pretvaranja nije dostupan.' },
    { event: new TtsSpeakFailedMessageEvent(new Error('Synthesis failed')), en: 'TextToSpeech engine failed to initialize! Synthesis failed',
      hr: 'Neuspješna inicijalizacija pretvaranja teksta u govor! Synthesis failed' },
    { event: new SomeWarningMessageEvent(), en: "Instance of 'SomeWarningMessageEvent'", hr: "Instance of 'SomeWarningMessageEvent'" },
  ])('$event.eventName', async ({ event, en, hr }) => {
    expect(await translateIn('en', event)).toBe(en);
    expect(await translateIn('hr', event)).toBe(hr);
  });

  // A missing message and an absent one differ: an object without the member is shown by its
  // display name, while a member that is undefined gives nothing. The bare text has no message
  // either, so it goes through the display name, which drops "Instance of ", the quotes and
  // "Command" and leaves "Speak interrupted".
  it.each([
    { case: 'none', error: null, text: '' }, // the warning then ends with its blank
    { case: 'an object without a message', error: { code: 'synthesis-failed' }, text: 'Object' },
    { case: 'an absent message', error: { message: undefined }, text: '' },
    { case: 'a library exception', error: new WebRequestException('engine gone'), text: 'engine gone' },
    { case: 'a bare text', error: "Instance of 'SpeakCommand' interrupted", text: 'Speak interrupted' },
  ])('reads the speech failure of $case', async ({ error, text }) => {
    expect(await translateIn('en', new TtsSpeakFailedMessageEvent(error))).toBe(`TextToSpeech engine failed to initialize! ${text}`);
  });
});
