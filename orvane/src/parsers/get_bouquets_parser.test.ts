/*
 * Pins how the list of bouquets is read, where an entry becomes a bouquet whatever its reference
 * looks like. Enigma2 answers are XML, and Enigma1 answers are lines whose first semicolon ends
 * the reference. Both go through `parseAsync`, so the failure cases see either the parser's own
 * message or the wrapped XML failure. The edge cases settle which odd input is kept, which is
 * dropped silently and which fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { EnigmaType } from '../enums.ts';
import { XmlParserException } from '../xml/xml_parser_exception.ts';
import { GetBouquetsParser } from './get_bouquets_parser.ts';
import { aBouquet } from '../../../test-support/fixtures/bouquet_items.ts';
import { answerOf, parsingFailure, recordedAnswer } from '../../../test-support/fixtures/responses.ts';

const parse = (text: string, enigma: EnigmaType) => new GetBouquetsParser().parseAsync(answerOf(text), enigma);
const list = (...entries: string[]) => `<?xml version="1.0"?>\n<e2servicelist>${entries.join('')}</e2servicelist>`;

describe('GetBouquetsParser on Enigma2 lists', () => {
  it('reads every entry as a bouquet, values trimmed, in the order of the answer', async () => {
    const recorded = recordedAnswer('e2/getservices_bouquets.xml', 21);
    const response = await new GetBouquetsParser().parseAsync(recorded, EnigmaType.Enigma2);
    // The quotes and blanks inside a reference belong to it; trimming touches just its two ends.
    expect(response.bouquets).toStrictEqual([
      aBouquet({ name: 'Favourites (TV)', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.favourites.tv" ORDER BY bouquet' }),
      aBouquet({ name: 'Sport', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.sport.tv" ORDER BY bouquet' }),
      aBouquet({ name: 'IPTV', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.iptv.tv" ORDER BY bouquet' }),
    ]);
    // The duration is carried over from the answer, not measured by the parser.
    expect(response.responseDuration).toBe(recorded.responseDuration);
  });

  // An absent reference element drops the entry, but an element with nothing but white space
  // counts as present and gives an empty reference. So "A" disappears and "B" stays. An absent
  // name is null.
  it.each([
    { label: 'a list without entries', text: list(), expected: [] },
    {
      label: 'an entry without a name',
      text: list('<e2service><e2servicereference>1:7:1:x</e2servicereference></e2service>'),
      expected: [aBouquet({ name: null, reference: '1:7:1:x' })],
    },
    {
      label: 'an entry without a reference, and one with an empty reference',
      text: list('<e2service><e2servicename>A</e2servicename></e2service>',
        '<e2service><e2servicereference>\n\t</e2servicereference><e2servicename>B</e2servicename></e2service>'),
      expected: [aBouquet({ name: 'B', reference: '' })],
    },
  ])('reads $label', async ({ text, expected }) => {
    expect((await parse(text, EnigmaType.Enigma2)).bouquets).toStrictEqual(expected);
  });

  // Three ways to be no XML document: no text at all, plain text, and an element closed by the
  // wrong tag.
  it.each(['', 'E: no bouquets', '<e2servicelist><e2service></e2servicelist>'])('wraps the XML failure of %j', async (text) => {
    const failure = await parsingFailure(parse(text, EnigmaType.Enigma2));
    expect(failure.message).toBe("Failed to parse response\nInstance of 'StringResponse'");
    // The outer message is the same for all three texts, so the inner exception is what tells a
    // maintainer that the XML was at fault.
    expect(failure.innerException).toBeInstanceOf(XmlParserException);
  });
});

describe('GetBouquetsParser on Enigma1 lines', () => {
  // The name is everything behind the first semicolon, less a closing ";selected"; "Sport;hd"
  // therefore stays whole. Trimming comes before that marker is cut off: " Favourites ;selected"
  // becomes "Favourites ;selected" and then "Favourites ", with its last blank left. The same
  // order lets "News;selected" lose its marker although a carriage return follows it.
  it.each([
    { label: 'the selected bouquet', text: 'r:1;Favourites;selected\n', expected: [aBouquet({ name: 'Favourites', reference: 'r:1' })] },
    { label: 'a list without a closing line feed', text: 'r:1;Favourites;selected', expected: [] },
    { label: 'a last line without ";" and no line feed, which is no error line', text: 'r:1;A\nbroken', expected: [aBouquet({ name: 'A', reference: 'r:1' })] },
    { label: 'an empty answer (status 204)', text: '', expected: [] },
    { label: 'a further field', text: 'r:1;Sport;hd\n', expected: [aBouquet({ name: 'Sport;hd', reference: 'r:1' })] },
    { label: 'blanks before ";selected", kept', text: ' r:1 ; Favourites ;selected\n', expected: [aBouquet({ name: 'Favourites ', reference: 'r:1' })] },
    { label: 'an empty reference and an empty name', text: ';Name\nr:2;\n', expected: [aBouquet({ name: 'Name', reference: '' }), aBouquet({ name: '', reference: 'r:2' })] },
    { label: 'carriage returns', text: 'r:1;Fav\r\nr:2;News;selected\r\n', expected: [aBouquet({ name: 'Fav', reference: 'r:1' }), aBouquet({ name: 'News', reference: 'r:2' })] },
  ])('reads $label', async ({ text, expected }) => {
    expect((await parse(text, EnigmaType.Enigma1)).bouquets).toStrictEqual(expected);
  });

  it('reads a recorded list', async () => {
    const response = await new GetBouquetsParser().parseAsync(recordedAnswer('e1/getServices_bouquets.txt'), EnigmaType.Enigma1);
    expect(response.bouquets.map((b) => b.name)).toEqual(['Favourites (TV)', 'Sport', 'Nachrichten']);
    // The reference holds a file path with dots and slashes, which must come through unchanged.
    expect(response.bouquets[1]?.reference).toBe('4097:7:0:2:0:0:0:0:0:0:/var/tuxbox/config/enigma/userbouquet.2.tv');
  });

  // One bad line fails the whole answer, even between two good ones, so a caller gets no partial
  // list. "broken" fails here because a line feed follows it; as an unfinished last piece it is
  // dropped, and just a piece starting with "E:" still fails there.
  it.each([
    { text: 'E: no bouquets found\n', line: 'E: no bouquets found' },
    { text: 'r:1;A\nbroken\nr:2;B\n', line: 'broken' },
    // a real receiver's failed listing: its error line alone, no line feed after it
    { text: 'E: error during list services', line: 'E: error during list services' },
    { text: 'r:1;A\nE: error during list services', line: 'E: error during list services' },
  ])('fails on a line without ";", naming it: $text', async ({ text, line }) => {
    // The message names the failing line alone, not the good lines around it.
    expect((await parsingFailure(parse(text, EnigmaType.Enigma1))).message).toBe(`Failed to parse E1 line!\n${line}`);
  });
});
