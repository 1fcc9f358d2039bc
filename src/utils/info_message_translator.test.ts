/*
 * Loads the texts of both languages through MessageProvider and checks which one
 * InfoMessageTranslator picks for an event name. The three known names give a translated text. A
 * name that matches no case falls to the default branch, whose text is built from the name alone,
 * so the last row expects the same words twice.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../i18n/locale.ts';
import { MessageProvider } from '../message_provider.tsx';
import { InfoMessageTranslator } from './info_message_translator.ts';

const translateIn = async (language: string, eventName: string) =>
  InfoMessageTranslator.translate((await MessageProvider.load(new Locale(language))).messages, { eventName });

describe('InfoMessageTranslator', () => {
  it.each([
    { eventName: 'ScreenshotSavedInfoMessageEvent', en: 'Screenshot successfully saved to gallery', hr: 'Snimka ekrana spremljena u galeriju' },
    { eventName: 'CheckingPortsInfoMessageEvent', en: 'Checking ports', hr: 'Provjeravam portove' },
    { eventName: 'InitializingStreamMessageEvent', en: 'Initializing stream', hr: 'Preuzimam stream' },
    { eventName: 'SomeInfoMessageEvent', en: "Instance of 'SomeInfoMessageEvent'", hr: "Instance of 'SomeInfoMessageEvent'" },
  ])('$eventName', async ({ eventName, en, hr }) => {
    expect(await translateIn('en', eventName)).toBe(en);
    expect(await translateIn('hr', eventName)).toBe(hr);
  });
});
