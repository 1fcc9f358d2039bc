/*
 * Pins how a list answer becomes typed items: the colon-separated fields of a reference decide
 * between service, marker and bouquet, and the receiver generation decides the class of a service.
 * Answers are written in place or taken from recordings and go through `parseAsync`, so the choice
 * of generation and the wrapping of failures run along with the parsing. Enigma2 cases feed XML,
 * Enigma1 cases feed lines split by semicolons. Items are compared strictly, so one of the wrong
 * class fails even when its fields are equal.
 */
import { describe, expect, it } from 'vitest';
import { EnigmaType } from '../enums.ts';
import { GetBouquetItemsParser } from './get_bouquets_items_parser.ts';
import { aBouquet, aMarker, aService, anE1Service } from '../../../test-support/fixtures/bouquet_items.ts';
import { answerOf, parsingFailure, recordedAnswer } from '../../../test-support/fixtures/responses.ts';

const parse = (text: string, enigma: EnigmaType) => new GetBouquetItemsParser().parseAsync(answerOf(text), enigma);
/**
 * The reference goes into the XML unescaped, so a case may use quotes and colons but not "<" or
 * "&".
 */
const entry = (reference: string, name = 'N') =>
  `<e2service><e2servicereference>${reference}</e2servicereference><e2servicename>${name}</e2servicename></e2service>`;
const list = (...entries: string[]) => `<e2servicelist>${entries.join('')}</e2servicelist>`;

describe('GetBouquetItemsParser classifies by the reference', () => {
  // The number of parts is what you get by splitting at ":", so a closing colon adds an empty last
  // part. With 2 in the third field, eleven parts with an empty eleventh give a bouquet, while one
  // more colon makes twelve and gives a service.
  it.each([
    { reference: '1:0:1:445D:453:1:C00000:0:0:0:', kind: 'service' },
    { reference: '1:0:19:283D:3FB:1:C00000:0:0:0:', kind: 'service' }, // a longer third field whose first digit is 1
    { reference: '1:0:1', kind: 'service' },
    { reference: '1:64:1:0:0:0:0:0:0:0::News', kind: 'marker' },
    { reference: '1:0:2:6D66:437:1:C00000:0:0:0:', kind: 'bouquet' }, // eleven parts, the last empty
    { reference: '1:0:2:6D66:437:1:C00000:0:0:0::', kind: 'service' }, // twelve parts
    { reference: '1:0:2:6D66:437:1:C00000:0:0', kind: 'bouquet' }, // ten parts: no eleventh to look into
    { reference: '1:0:2:1:2:3:4:5:6:7:8:9:10', kind: 'bouquet' }, // thirteen parts
    { reference: '4097:0:1:0:0:0:0:0:0', kind: 'bouquet' }, // nine parts, even with 4097
    { reference: '4097:0:1:0:0:0:0:0:0:0:', kind: 'service' },
    { reference: '5001:0:1:0:0:0:0:0:0:0:http%3a//127.0.0.1%3a8001/1%3a0%3a1:Relay', kind: 'service' }, // a stream entry
    { reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "kids.tv" ORDER BY bouquet', kind: 'bouquet' },
  ])('$reference is a $kind, of the class of its generation', async ({ reference, kind }) => {
    // Markers and bouquets have one class for both generations; a service takes the builder passed
    // in, which is how the two expectations below differ.
    const expected = (service: typeof aService) => (kind === 'service' ? service : kind === 'marker' ? aMarker : aBouquet)({ name: 'N', reference });
    expect((await parse(list(entry(reference)), EnigmaType.Enigma2)).items).toStrictEqual([expected(aService)]);
    // The closing line feed matters: without it the line would be dropped and the list would be
    // empty.
    expect((await parse(`${reference};N\n`, EnigmaType.Enigma1)).items).toStrictEqual([expected(anE1Service)]);
  });
});

describe('GetBouquetItemsParser on Enigma2 lists', () => {
  it('reads a recorded bouquet, values trimmed, skipping the entry without a reference', async () => {
    const recorded = recordedAnswer('e2/getservices_items.xml', 8);
    // The added entry has a name but no reference element, and it must leave no trace in the
    // expected items.
    const withoutReference = answerOf(recorded.responseString.replace('</e2servicelist>', '<e2service><e2servicename>No reference</e2servicename></e2service></e2servicelist>'), 8);
    const response = await new GetBouquetItemsParser().parseAsync(withoutReference, EnigmaType.Enigma2);
    expect(response.items).toStrictEqual([
      aMarker({ name: '--- Nachrichten ---', reference: '1:64:0:0:0:0:0:0:0:0::--- Nachrichten ---' }),
      aService({ name: 'Das Erste HD', reference: '1:0:19:283D:3FB:1:C00000:0:0:0:' }),
      aService({ name: 'ZDF HD', reference: '1:0:19:2B66:3F3:1:C00000:0:0:0:' }),
      aService({ name: 'RTL HD', reference: '1:0:19:EF10:421:1:C00000:0:0:0:' }),
      aService({ name: 'News Stream', reference: '4097:0:1:0:0:0:0:0:0:0:http%3a//127.0.0.1%3a8080/live/news.ts:News Stream' }),
    ]);
    expect(response.responseDuration).toBe(withoutReference.responseDuration);
  });

  it('skips an empty reference and keeps an absent name absent', async () => {
    // The first entry has a reference of white space, empty once trimmed, so its name "N" does not
    // save it. The second has no name element, which gives null rather than an empty string.
    const text = list(entry('\n\t'), '<e2service><e2servicereference>\t1:0:1:2\n</e2servicereference></e2service>');
    expect((await parse(text, EnigmaType.Enigma2)).items).toStrictEqual([aService({ name: null, reference: '1:0:1:2' })]);
  });

  it('fails on a document that is not XML', async () => {
    // The XML parser's own exception is foreign to `parseAsync`, which wraps it and names the
    // response by its type, not by its text.
    expect((await parsingFailure(parse('', EnigmaType.Enigma2))).message).toBe("Failed to parse response\nInstance of 'StringResponse'");
  });
});

describe('GetBouquetItemsParser on Enigma1 lines', () => {
  it('reads a recorded bouquet: names cut at their first ";", empty references skipped', async () => {
    const recorded = recordedAnswer('e1/getServices_items.txt');
    // Nothing is put between the recording and the addition, so the recording must end with a line
    // feed for ";Empty reference" to be a line of its own. That line is skipped, while the next
    // one, with an empty name, stays as a bouquet.
    const withEmpties = answerOf(`${recorded.responseString};Empty reference\n1:0:2:6d66:437:1:c00000:0:0:0:;\n`);
    const response = await new GetBouquetItemsParser().parseAsync(withEmpties, EnigmaType.Enigma1);
    expect(response.items).toStrictEqual([
      anE1Service({ name: 'Das Erste', reference: '1:0:1:6dca:44d:1:c00000:0:0:0:' }),
      anE1Service({ name: 'ZDF', reference: '1:0:1:6d66:437:1:c00000:0:0:0:' }),
      aMarker({ name: '--- Sport ---', reference: '1:64:1:0:0:0:0:0:0:0:' }),
      anE1Service({ name: 'Eurosport', reference: '1:0:1:2f1c:441:1:c00000:0:0:0:' }),
      aBouquet({ name: '', reference: '1:0:2:6d66:437:1:c00000:0:0:0:' }),
    ]);
  });

  // The text after the last line feed is not a line, so "1:0:1:a;ZDF" alone gives nothing.
  // "Eurosport" is dropped in the same way: it lacks a semicolon but does not start with "E:", so
  // it is no error line either. In the first row the name ends at the second semicolon, and "ARD"
  // and "x" are ignored.
  it.each([
    { text: ' 1:0:1:a ; Das Erste ; ARD ;x\n', expected: [anE1Service({ name: 'Das Erste', reference: '1:0:1:a' })] },
    { text: '1:0:1:a;ZDF', expected: [] }, // no closing line feed
    { text: '1:0:1:a;ZDF\nEurosport', expected: [anE1Service({ name: 'ZDF', reference: '1:0:1:a' })] }, // no closing line feed, no error line
    { text: '', expected: [] },
    { text: '1:0:1:a;ZDF\n\n \r\n1:0:1:b;ARD\n', expected: [anE1Service({ name: 'ZDF', reference: '1:0:1:a' }), anE1Service({ name: 'ARD', reference: '1:0:1:b' })] }, // blank lines carry no entry
  ])('reads $text', async ({ text, expected }) => {
    expect((await parse(text, EnigmaType.Enigma1)).items).toStrictEqual(expected);
  });

  // The first text is a complete line that fails for want of a semicolon. The other two have no
  // line feed and would be dropped as an unfinished piece if the "E:" were not recognised, even
  // behind a blank.
  it.each([
    'E: bouquet not found\n',
    'E: error during list services', // as a real receiver sends it: no line feed after it
    ' E: error during list services \r',
  ])('fails on an error line sent with status 200, naming it: %j', async (text) => {
    // The message quotes the line untrimmed: the third text keeps its outer blanks and its
    // carriage return.
    expect((await parsingFailure(parse(text, EnigmaType.Enigma1))).message).toBe(`Failed to parse E1 line!\n${text.replace('\n', '')}`);
  });
});
