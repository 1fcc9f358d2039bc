import { describe, expect, it } from 'vitest';
import { BouquetItemBouquet } from '../bouquet_item_bouquet.ts';
import { BouquetItemMarker } from '../bouquet_item_marker.ts';
import { BouquetItemService } from '../bouquet_item_service.ts';
import { BouquetItemServiceE1 } from '../bouquet_item_service_e1.ts';
import { EnigmaType } from '../enums.ts';
import { GetBouquetItemsParser } from './get_bouquets_items_parser.ts';
import { answerOf, parsingFailure, recordedAnswer } from './test_answers/answers.ts';

const parse = (text: string, enigma: EnigmaType) => new GetBouquetItemsParser().parseAsync(answerOf(text), enigma);
const entry = (reference: string, name = 'N') =>
  `<e2service><e2servicereference>${reference}</e2servicereference><e2servicename>${name}</e2servicename></e2service>`;
const list = (...entries: string[]) => `<e2servicelist>${entries.join('')}</e2servicelist>`;

describe('GetBouquetItemsParser classifies by the reference', () => {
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
    const expected = (service: typeof BouquetItemService) =>
      kind === 'service' ? new service('N', reference) : kind === 'marker' ? new BouquetItemMarker('N', reference) : new BouquetItemBouquet('N', reference);
    expect((await parse(list(entry(reference)), EnigmaType.Enigma2)).items).toStrictEqual([expected(BouquetItemService)]);
    expect((await parse(`${reference};N\n`, EnigmaType.Enigma1)).items).toStrictEqual([expected(BouquetItemServiceE1)]);
  });
});

describe('GetBouquetItemsParser on Enigma2 lists', () => {
  it('reads a recorded bouquet, skipping the entry without a reference', async () => {
    const recorded = recordedAnswer('e2_bouquet_items.xml', 8);
    const response = await new GetBouquetItemsParser().parseAsync(recorded, EnigmaType.Enigma2);
    expect(response.items).toStrictEqual([
      new BouquetItemMarker('News', '1:64:1:0:0:0:0:0:0:0::News'),
      new BouquetItemService('Das Erste HD', '1:0:19:283D:3FB:1:C00000:0:0:0:'),
      new BouquetItemService('Radio Eins', '1:0:2:6D66:437:1:C00000:0:0:0::'),
      new BouquetItemService('Relay', '4097:0:1:0:0:0:0:0:0:0:http%3a//127.0.0.1%3a8001/1%3a0%3a1%3a6DCA%3a44D%3a1%3aC00000%3a0%3a0%3a0%3a:Relay'),
      new BouquetItemBouquet('Kids', '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "subbouquet.kids.tv" ORDER BY bouquet'),
    ]);
    expect(response.responseDuration).toBe(recorded.responseDuration);
  });

  it('skips an empty reference and keeps an absent name absent', async () => {
    const text = list(entry('\n\t'), '<e2service><e2servicereference>\t1:0:1:2\n</e2servicereference></e2service>');
    expect((await parse(text, EnigmaType.Enigma2)).items).toStrictEqual([new BouquetItemService(null, '1:0:1:2')]);
  });

  it('fails on a document that is not XML', async () => {
    expect((await parsingFailure(parse('', EnigmaType.Enigma2))).message).toBe("Failed to parse response\nInstance of 'StringResponse'");
  });
});

describe('GetBouquetItemsParser on Enigma1 lines', () => {
  it('reads a recorded bouquet: names cut at their first ";", empty references skipped', async () => {
    const response = await new GetBouquetItemsParser().parseAsync(recordedAnswer('e1_bouquet_items.txt'), EnigmaType.Enigma1);
    expect(response.items).toStrictEqual([
      new BouquetItemServiceE1('Das Erste', '1:0:1:6dca:44d:1:c00000:0:0:0:'),
      new BouquetItemServiceE1('ZDF', '1:0:1:445d:453:1:c00000:0:0:0:'),
      new BouquetItemMarker('--- Regional ---', '1:64:0:0:0:0:0:0:0:0:'),
      new BouquetItemBouquet('', '1:0:2:6d66:437:1:c00000:0:0:0:'),
    ]);
  });

  it.each([
    { text: ' 1:0:1:a ; Das Erste ; ARD ;x\n', expected: [new BouquetItemServiceE1('Das Erste', '1:0:1:a')] },
    { text: '1:0:1:a;ZDF', expected: [] }, // no closing line feed
    { text: '', expected: [] },
  ])('reads $text', async ({ text, expected }) => {
    expect((await parse(text, EnigmaType.Enigma1)).items).toStrictEqual(expected);
  });

  it('fails on an error line sent with status 200, naming it', async () => {
    expect((await parsingFailure(parse('E: bouquet not found\n', EnigmaType.Enigma1))).message).toBe('Failed to parse E1 line!\nE: bouquet not found');
  });
});
