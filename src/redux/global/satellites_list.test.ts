/*
 * Tests readSatellitesList first on small made-up documents, for its reading rules and failures,
 * and then on the list that ships with the app. The shipped list is parsed once while the tests
 * are being collected, and its table is shared by the tests of the second block. Those tie its
 * positions to the names and to the namespaces in service references.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatException, XmlParserException } from 'orvane';
import { EnigmaUtils } from '../../utils/enigma_utils.ts';
import { readSatellitesList } from './satellites_list.ts';
import { aService } from '../../../test-support/fixtures/bouquet_items.ts';

const list = (sats: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<satellites>${sats}</satellites>`;

describe('readSatellitesList', () => {
  it('maps each position to its name, trimmed, the first of a position winning, at any depth', () => {
    // The tab and the line feed are written as character references because a parser turns literal
    // ones in attributes into spaces; trimming has to remove the real characters.
    const table = readSatellitesList(
      list(`<sat name=" Astra 1 (19.2E)&#9;" position="&#10; 192 " flags="1"><transponder/></sat>
        <sat name="Hot Bird (13.0E)" position="+130"/>
        <sat name="Second at 19.2E" position="192"/>
        <group><sat name="Thor (0.8W)" position="3592"/></group>
        <sat name="Negative" position="-8"/>`),
    );
    // A Map iterates in insertion order, so this also checks document order, and that the second
    // entry for 192 neither replaces nor moves the first.
    expect([...table]).toEqual([
      [192, 'Astra 1 (19.2E)'],
      [130, 'Hot Bird (13.0E)'],
      [3592, 'Thor (0.8W)'],
      [-8, 'Negative'],
    ]);
  });

  it('drops characters XML does not allow before parsing, and gives an empty table without "sat"', () => {
    // XML 1.0 forbids both control characters, so a parser given the raw text could reject it;
    // removing them joins the name to "AB".
    expect([...readSatellitesList(list('<sat name="A\u0001B" position="1"/>\u0002'))]).toEqual([[1, 'AB']]);
    expect(readSatellitesList(list('')).size).toBe(0);
  });

  // The last two cases rule out a plain Number() conversion, which would read "0xC0" as 192 and an
  // empty text as 0.
  it.each([
    { sats: '<sat position="192"/>', message: 'A satellite has no "name" attribute' },
    { sats: '<sat name="A"/>', message: 'A satellite has no "position" attribute' },
    { sats: '<sat name="A" position="19.2"/>', message: 'A satellite\'s "position" is not a decimal integer' },
    { sats: '<sat name="A" position="0xC0"/>', message: 'A satellite\'s "position" is not a decimal integer' },
    { sats: '<sat name="A" position=""/>', message: 'A satellite\'s "position" is not a decimal integer' },
  ])('fails for $sats', ({ sats, message }) => {
    // A valid satellite comes first, so the throw shows that one bad entry fails the whole list
    // and no partial table is returned. Matching the constructor asks for exactly FormatException,
    // not a subclass.
    expect(() => readSatellitesList(list(`<sat name="ok" position="1"/>${sats}`))).toThrow(
      expect.objectContaining({ constructor: FormatException, message }),
    );
  });

  it('fails for a document that is not well-formed', () => {
    expect(() => readSatellitesList('<satellites><sat name="A" position="1"></satellites>')).toThrow(XmlParserException);
  });
});

describe('the shipped satellites list', () => {
  const text = readFileSync(new URL('../../../assets/satellites.xml', import.meta.url), 'utf8');
  const table = readSatellitesList(text);

  it('holds today\'s satellites, one per position', () => {
    // The space in the pattern keeps the root element out of the count. A repeated position would
    // leave the table smaller than the count, as only the first entry is kept.
    expect(table.size).toBe((text.match(/<sat /g) ?? []).length);
    expect(table.size).toBeGreaterThan(50);
  });

  it('gives each satellite the position that receivers write into their references', () => {
    for (const [position, name] of table) {
      // A name without such an ending leaves degrees undefined, so the expected value becomes NaN
      // and the check fails for that name.
      const [, degrees, side] = /\((\d+\.\d)([EW])\)$/.exec(name) ?? [];
      // Rounding removes any binary fraction error left by the multiplication.
      const tenths = Math.round(Number(degrees) * 10);
      expect(position, name).toBe(side === 'E' ? tenths : 3600 - tenths);
    }
  });

  // The position is the part of the hexadecimal namespace above its last four digits: C0 is 192 or
  // 19.2E, and DDE is 3550 or 5.0W.
  it.each([
    { namespace: 'C00000', name: 'Astra 1KR/1L/1M/1N/1P (19.2E)' },
    { namespace: '820000', name: 'Hot Bird 13F/13G (13.0E)' },
    { namespace: '11A0000', name: 'Astra 2E/2F/2G (28.2E)' },
    { namespace: 'DDE0000', name: 'Eutelsat 5 West B (5.0W)' },
    { namespace: 'E080000', name: 'Thor 5/6/7 & Intelsat 10-02 (0.8W)' },
  ])('names the satellite of namespace $namespace', ({ namespace, name }) => {
    // The namespace is the seventh field of the reference.
    const reference = `1:0:19:283D:3FB:1:${namespace}:0:0:0:`;
    expect(table.get(EnigmaUtils.getSatellitePosition(aService({ reference })))).toBe(name);
  });
});
