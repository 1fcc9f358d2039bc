import { describe, expect, it } from 'vitest';
import { languageTable } from './message_table.ts';
import { messagesEn } from './messages_en.ts';
import { messagesHr } from './messages_hr.ts';

describe('the language tables', () => {
  it('hold the same 141 keys, in alphabetical order', () => {
    const keys = Object.keys(messagesEn);
    expect(keys).toHaveLength(141);
    expect(keys).toEqual([...keys].sort());
    expect(Object.keys(messagesHr)).toEqual(keys);
  });

  it('give every key the same kind of entry with the same number of arguments', () => {
    const shape = (table: Record<string, unknown>) =>
      Object.entries(table).map(([key, entry]) => [key, typeof entry === 'function' ? entry.length : 'text']);
    expect(shape(messagesHr)).toEqual(shape(messagesEn));
    expect(shape(messagesEn).filter(([, kind]) => kind !== 'text')).toHaveLength(12);
  });

  it('are checked by the compiler', () => {
    const { actionAbout: _dropped, ...lacking } = messagesHr;
    // @ts-expect-error a table that lacks a key
    languageTable(lacking);
    // @ts-expect-error a template with fewer arguments than English
    languageTable({ ...messagesHr, errCommandFailed: () => 'Naredba neuspješna.' });
    // @ts-expect-error a template with more arguments than English
    languageTable({ ...messagesHr, errFailedConnect: (name: string, port: number) => `${name}:${port}` });
    // @ts-expect-error a template where English has a fixed text
    languageTable({ ...messagesHr, appName: (name: string) => name });
    // @ts-expect-error a key that English lacks
    languageTable({ ...messagesHr, actionAboutUs: 'O nama' });
    expect(languageTable({ ...messagesHr })).toEqual(messagesHr);
  });
});
