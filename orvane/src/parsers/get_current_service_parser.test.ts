/*
 * Pins how the current service is read from an Enigma2 XML answer and from the script declarations
 * of an Enigma1 page. The Enigma2 path also decodes the reference, and a failed decoding is no
 * failure of the parse: the reference stays as read and a FINE record is logged. Those tests share
 * one list of captured log records, filled by a listener on the root logger that is added before a
 * test and removed after it. The Enigma1 path neither decodes nor tolerates an absent declaration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnigmaType } from '../enums.ts';
import { Level, Logger, type LogRecord } from '../logging.ts';
import { GetCurrentServiceParser } from './get_current_service_parser.ts';
import { aService, anE1Service } from '../../../test-support/fixtures/bouquet_items.ts';
import { answerOf, parsingFailure, recordedAnswer } from '../../../test-support/fixtures/responses.ts';

const parse = (text: string, enigma: EnigmaType) => new GetCurrentServiceParser().parseAsync(answerOf(text), enigma);
const current = (reference: string) =>
  `<e2currentserviceinformation><e2service><e2servicereference>${reference}</e2servicereference>` +
  '<e2servicename>ZDF</e2servicename></e2service></e2currentserviceinformation>';

describe('GetCurrentServiceParser on Enigma2 answers', () => {
  // The listener holds on to this array, so it is emptied in place between tests instead of being
  // replaced.
  const records: LogRecord[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    // The parser logs a failed decoding at FINE, so the level is lowered to let those records
    // through to the listener.
    Logger.root.level = Level.FINE;
    stop = Logger.root.onRecord((record) => records.push(record));
  });
  afterEach(() => {
    // Without this the listeners would pile up, and one record would be counted several times in
    // the later tests.
    stop();
    records.length = 0;
    Logger.root.level = Level.INFO;
  });

  it('reads the service, not the event list, decoding and trimming the reference', async () => {
    const recorded = recordedAnswer('e2/getcurrent.xml', 13);
    // the service's reference (the first) encoded and padded, as some images write it
    const encoded = answerOf(recorded.responseString.replace('>1:0:19:283D:3FB:1:C00000:0:0:0:<', '>\n\t\t\t1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A\n\t\t<'), 13);
    // The white space has to go before the decoding; the result shows both steps done.
    const response = await new GetCurrentServiceParser().parseAsync(encoded, EnigmaType.Enigma2);
    expect(response.service).toStrictEqual(aService({ name: 'Das Erste HD', reference: '1:0:19:283D:3FB:1:C00000:0:0:0:' }));
    expect(response.responseDuration).toBe(encoded.responseDuration);
    expect(records).toEqual([]);
  });

  // Hexadecimal digits work in either case, and "%C3%A9" is two bytes that form one character. A
  // reference without "%" passes unchanged, so decoding does no harm to receivers that send it
  // plain.
  it.each([
    { read: '1%3a0%3a1%3A2', decoded: '1:0:1:2' },
    { read: '1:0:1:a+b', decoded: '1:0:1:a+b' }, // a plus sign stays
    { read: '1:0:1:%2F%20%23%3F', decoded: '1:0:1:/ #?' }, // reserved characters are decoded too
    { read: '1:0:1:%C3%A9', decoded: '1:0:1:é' },
    { read: '1:0:19:283D:3FB:1:C00000:0:0:0:', decoded: '1:0:19:283D:3FB:1:C00000:0:0:0:' },
  ])('decodes $read', async ({ read, decoded }) => {
    expect((await parse(current(read), EnigmaType.Enigma2)).service.reference).toBe(decoded);
    expect(records).toEqual([]);
  });

  // Decoding is all or nothing: "1%3A0%4" keeps its valid "%3A" too. The check for characters
  // above U+007F is separate because `decodeURIComponent` accepts them and would turn "Café%3A"
  // into "Café:".
  it.each([
    { label: 'a character above U+007F', read: '1:0:1:Café%3A' },
    { label: 'a "%" without two hexadecimal digits', read: '1:0:1:%zz' },
    { label: 'a "%" at the end', read: '1%3A0%4' },
    { label: 'bytes that are not UTF-8', read: '1:0:1:%C3%28' },
  ])('keeps a reference with $label as read, with one FINE record', async ({ read }) => {
    expect((await parse(current(read), EnigmaType.Enigma2)).service.reference).toBe(read);
    expect(records.map((r) => r.level)).toEqual([Level.FINE]);
  });

  it('gives an absent reference, with one FINE record, or an absent name', async () => {
    const noReference = await parse('<e2service><e2servicename>ZDF</e2servicename></e2service>', EnigmaType.Enigma2);
    expect(noReference.service).toStrictEqual(aService({ name: 'ZDF', reference: null }));
    // A null reference makes the decoding throw, which the parser catches and logs, so the name
    // still reaches the caller.
    expect(records).toHaveLength(1);
    const noName = await parse('<e2service><e2servicereference>1:0:1</e2servicereference></e2service>', EnigmaType.Enigma2);
    expect(noName.service).toStrictEqual(aService({ name: null, reference: '1:0:1' }));
  });

  // The document is parsed outside the block that forgives decoding errors, so broken XML does
  // fail the call.
  it.each(['', 'E: no service'])('fails on %j, which is not XML', async (text) => {
    expect((await parsingFailure(parse(text, EnigmaType.Enigma2))).message).toBe("Failed to parse response\nInstance of 'StringResponse'");
  });
});

describe('GetCurrentServiceParser on Enigma1 pages', () => {
  it('reads a recorded data page; the same service from Enigma2 is another one', async () => {
    const response = await new GetCurrentServiceParser().parseAsync(recordedAnswer('e1/data.html'), EnigmaType.Enigma1);
    expect(response.service).toStrictEqual(anE1Service({ name: 'Das Erste', reference: '1:0:1:6dca:44d:1:c00000:0:0:0:' }));
    // Name and reference are equal here, so the class alone makes the two services differ.
    expect(response.service.equals(aService({ name: 'Das Erste', reference: '1:0:1:6dca:44d:1:c00000:0:0:0:' }))).toBe(false);
  });

  // A value brings its own closing semicolon, so that a case can leave it out or place another one
  // earlier. The default reference is partly encoded to show that this path leaves it alone.
  const page = (nameValue: string, referenceValue = '"1%3A0:1";') =>
    `var serviceName = ${nameValue}\nvar serviceReference = ${referenceValue}\n`;
  // The value is trimmed, loses one double quote at either end and is trimmed again: " \" Das
  // Erste \" " ends as "Das Erste". With "a;b" the cut comes before the closing quote, so only the
  // opening one is there to remove.
  it.each([
    { value: '"ZDF";', name: 'ZDF' },
    { value: "'ZDF';", name: "'ZDF'" }, // single quotes stay
    { value: '"";', name: '' },
    { value: ' " Das Erste " ;', name: 'Das Erste' },
    { value: 'Das Erste;', name: 'Das Erste' },
    { value: '"a;b";', name: 'a' }, // the value ends at its first ";"
  ])('reads the declaration $value', async ({ value, name }) => {
    const service = (await parse(page(value), EnigmaType.Enigma1)).service;
    expect(service.name).toBe(name);
    expect(service.reference).toBe('1%3A0:1'); // not decoded
  });

  it.each([
    { label: 'a page without the name', text: 'var serviceReference = "1:0:1";\n' },
    { label: 'a declaration without ";"', text: 'var serviceName = "ZDF"\nvar serviceReference = "1:0:1"\n' },
    { label: 'an error line', text: 'E: no service\n' },
    { label: 'an empty answer (status 204)', text: '' },
  ])('fails on $label with the page in the message', async ({ text }) => {
    // The parser throws its own `ParsingException` here, which `parseAsync` passes on without
    // wrapping, so the page stays in the message.
    expect((await parsingFailure(parse(text, EnigmaType.Enigma1))).message).toBe(`Failed to parse E1 current service!\n${text}`);
  });
});
