/*
 * Checks how a device tag becomes a message language and how that language picks the texts, using
 * the real English and Croatian tables. Several cases go through loadFor, which parses the tag,
 * lets the delegate map the locale and loads a provider; others call the catalogue or
 * MessageProvider directly. The registered tables and the current language are module state that
 * no test resets, so the later cases that read texts load or set their language first.
 */
import { describe, expect, it } from 'vitest';
import { MessageProvider } from '../message_provider.tsx';
import { Locale } from './locale.ts';
import { currentMessageLanguage, registerTable, setCurrentMessageLanguage } from './message_catalogue.ts';
import { Messages } from './messages.ts';
import { initializeMessages } from './messages_all.ts';
import { ZelvaroLocalizationsDelegate } from './zelvaro_localizations_delegate.ts';

const delegate = new ZelvaroLocalizationsDelegate();
/**
 * A tag that Intl rejects still loads: the whole tag then stands as the language code.
 */
const loadFor = async (tag: string) => (await delegate.load(Locale.fromTag(tag) ?? new Locale(tag))).messages;

// The catalogue keeps one language for the whole run: this test comes first, before any load.
describe('before the first load', () => {
  it('gives the English defaults', () => {
    const m = new Messages();
    expect(currentMessageLanguage()).toBeUndefined();
    expect([m.actionAbout, m.errCommandFailed('WakeUp'), m.profileUsername]).toEqual(['About', 'Command WakeUp failed.', 'Username']);
  });
});

describe('the language choice', () => {
  // For bs-Cyrl-BA only the language bs counts: it is in the supported list, so the delegate asks
  // for hr and drops script and country. sr_RS parses because fromTag turns the underscore into a
  // hyphen.
  it.each(['hr', 'hr-HR', 'bs', 'bs-Cyrl-BA', 'sr', 'sr-Latn-RS', 'sr_RS', 'sl', 'sl-SI'])('gives Croatian to %s', async (tag) => {
    expect((await loadFor(tag)).bouquets).toBe('Kategorije');
    expect(currentMessageLanguage()).toBe('hr');
  });

  // en-GB keeps its country through the delegate, yet the provider loads by language code alone,
  // so the current language is en. iw reads as he, which is not supported, and falls to English.
  it.each(['en', 'en-GB', 'en_US', 'de', 'de-AT', 'iw', 'zz-ZZ'])('gives English to %s', async (tag) => {
    expect((await loadFor(tag)).bouquets).toBe('Bouquets');
    expect(currentMessageLanguage()).toBe('en');
  });

  it('hands English on with its country and the others as bare languages', () => {
    const british = new Locale('en', 'GB');
    // toBe compares identity: English comes back as the very object passed in, country included.
    expect(ZelvaroLocalizationsDelegate.messagesLocaleFor(british)).toBe(british);
    expect(`${ZelvaroLocalizationsDelegate.messagesLocaleFor(new Locale('sr', 'RS', 'Latn'))}`).toBe('hr');
    expect(`${ZelvaroLocalizationsDelegate.messagesLocaleFor(new Locale('iw'))}`).toBe('en');
  });

  // False does not block a load: de is unsupported here, yet loading it through the delegate gives
  // English.
  it.each([
    ['bs', true], ['sl', true], ['en', true], ['de', false], ['iw', false],
  ])('supports %s: %s', (code, supported) => {
    expect(delegate.isSupported(new Locale(code))).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new ZelvaroLocalizationsDelegate())).toBe(false);
  });

  it('reads deprecated language codes by their current code', () => {
    expect(new Locale('iw').languageCode).toBe('he');
    expect(Locale.fromTag('not a locale')).toBeUndefined();
  });

  it('switches every catalogue handed out earlier', async () => {
    const earlier = await loadFor('en');
    await loadFor('hr');
    // The earlier catalogue stores no text; its getter reads the current language only now, after
    // the second load.
    expect(earlier.close).toBe('Zatvori');
  });
});

describe('registering the tables', () => {
  // en_US has no loader of its own, so the lookup shortens it to en; de is too short to be
  // shortened and finds nothing.
  it.each([
    ['en', true], ['hr', true], ['en_US', true], ['hr-HR', true], ['de', false], ['', false],
  ])('initializeMessages(%j) gives %s', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  it('gives the English defaults for a language without a table, also with Croatian registered', async () => {
    await loadFor('hr');
    // Skips the delegate, which would have turned de into en. No table is found, but load still
    // makes de current, and lookUp then falls back to English rather than to the Croatian loaded
    // before.
    const provider = await MessageProvider.load(new Locale('de'));
    expect(currentMessageLanguage()).toBe('de');
    expect([provider.messages.bouquets, provider.messages.errRequestFailedWithStatusCode(404)]).toEqual(['Bouquets', 'HTTP Status code 404.']);
  });

  it('gives the English default of a key the table lacks', () => {
    registerTable('xx', { bouquets: 'Buketi' });
    setCurrentMessageLanguage('xx');
    const m = new Messages();
    expect([m.bouquets, m.services]).toEqual(['Buketi', 'Services']);
  });
});

describe('the texts', () => {
  it('in English', async () => {
    const m = await loadFor('en');
    expect(m.errRequestFailedWithStatusCode(404)).toBe('HTTP Status code 404.');
    expect(m.warnHttpPortClosed('192.168.1.2', 80)).toBe('192.168.1.2:80 seems to be unreachable.');
    expect(m.errServerError('10.0.0.7')).toBe(
      'Web interface returned error 500. Something has crashed on recevier. Try to open \n\n10.0.0.7\n\n in your web browser to find out more.');
    expect([m.appName, m.profilePasswordHint, m.profilePortHint, m.informationsSupport]).toEqual(['Zelvaro', '', 'usually 80', 'Informations & Support']);
  });

  it('in Croatian', async () => {
    const m = await loadFor('hr');
    expect(m.errRequestFailedWithStatusCode(401)).toBe('HTTP status 401 .');
    expect(m.warnHttpPortClosed('192.168.1.2', 80)).toBe('192.168.1.2 : 80 se čini trenutno nedostupnim.');
    expect(m.errServerError('10.0.0.7')).toBe('Web sučelje vratilo je pogrešku 500. Nešto se srušilo na prijemniku. '
      + 'Neispravni znakovi u listi kanala?? Pokušajte otvoriti 10.0.0.7 u svom web-pregledniku da biste saznali više.');
    expect(m.errCommandFailed('WakeUp')).toBe('Naredba WakeUp neuspješna.');
    expect(m.questionDeleteProfile('MyBox')).toBe('Briši uređaj MyBox?');
    expect([m.appName, m.profilePasswordHint, m.profilePortHint, m.profileUsername]).toEqual(['Zelvaro', '', '80', 'Login']);
  });
});
