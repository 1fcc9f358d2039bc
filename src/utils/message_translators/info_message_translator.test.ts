/*
 * Loads the messages of one language through MessageProvider and compares the translator's answer
 * with the expected words, in English and then in Croatian. A changed catalogue entry fails here
 * just as a changed branch does.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../../i18n/locale.ts';
import { MessageProvider } from '../../message_provider.tsx';
import {
  CheckingPortsInfoMessageEvent,
  InfoMessageEvent,
  InitializingStreamMessageEvent,
} from '../../redux/messages/info_messages_events.ts';
import { ScreenshotSavedInfoMessageEvent } from '../../redux/screenshot/screenshot_events.ts';
import { InfoMessageTranslator } from './info_message_translator.ts';

const translateIn = async (language: string, event: InfoMessageEvent) =>
  InfoMessageTranslator.translate((await MessageProvider.load(new Locale(language))).messages, event);

/**
 * An event class the translator has no branch for. It reaches the fallback, whose text names the
 * class and does not touch the messages, so the same words are expected in both languages.
 */
class SomeInfoMessageEvent extends InfoMessageEvent {
  static override readonly typeName = 'SomeInfoMessageEvent';
}

describe('InfoMessageTranslator', () => {
  it.each([
    { event: new ScreenshotSavedInfoMessageEvent(), en: 'Screenshot successfully saved to gallery', hr: 'Snimka ekrana spremljena u galeriju' },
    { event: new CheckingPortsInfoMessageEvent(), en: 'Checking ports', hr: 'Provjeravam portove' },
    { event: new InitializingStreamMessageEvent(), en: 'Initializing stream', hr: 'Preuzimam stream' },
    { event: new SomeInfoMessageEvent(), en: "Instance of 'SomeInfoMessageEvent'", hr: "Instance of 'SomeInfoMessageEvent'" },
  ])('$event.eventName', async ({ event, en, hr }) => {
    expect(await translateIn('en', event)).toBe(en);
    expect(await translateIn('hr', event)).toBe(hr);
  });
});
