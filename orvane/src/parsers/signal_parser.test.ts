/*
 * Pins how signal readings are parsed from Enigma2 XML and from the Enigma1 satFinder page. Two
 * builders produce a complete valid answer, and a case replaces just the fields it is about, so a
 * result can be traced to that change. The outcomes fall into three groups: a reading, the
 * generation's empty reading when the receiver has no value to show, and a failure. The failure
 * cases also fix whether the message quotes the answer or wraps an inner exception.
 */
import { describe, expect, it } from 'vitest';
import { E1Signal } from '../e1_signal.ts';
import { E2Signal } from '../e2_signal.ts';
import { EnigmaType } from '../enums.ts';
import { FormatException } from '../format_exception.ts';
import { XmlParserException } from '../xml/xml_parser_exception.ts';
import { SignalParser } from './signal_parser.ts';
import { anE1Signal, anE2Signal } from '../../../test-support/fixtures/signals.ts';
import { answerOf, parsingFailure, recordedAnswer } from '../../../test-support/fixtures/responses.ts';

interface E2Fields {
  snrdb?: string;
  snr?: string;
  ber?: string;
  acg?: string;
}

/**
 * Values are inserted as given, units included, because the unit decides how the parser takes a
 * field. A case that passes an empty string still gets the element, which is not the same as
 * leaving the element out.
 */
function e2SignalAnswer(fields: E2Fields): string {
  const { snrdb = '12.3 dB', snr = '82 %', ber = '0', acg = '90 %' } = fields;
  return `<?xml version="1.0" encoding="UTF-8"?>\n<e2frontendstatus><e2snrdb>${snrdb}</e2snrdb><e2snr>${snr}</e2snr>` +
    `<e2ber>${ber}</e2ber><e2acg>${acg}</e2acg></e2frontendstatus>\n`;
}

interface E1Fields {
  first?: string;
  second?: string;
  snr?: string;
  agc?: string;
  ber?: string;
}

/**
 * The percent signs are part of the page, so the cases pass bare numbers for `snr` and `agc`;
 * `ber` has no unit.
 */
function e1SatFinderPage(fields: E1Fields): string {
  const { first = 'on', second = 'off', snr = '78', agc = '85', ber = '12' } = fields;
  return `<html><body><table><tr><td><input type="checkbox" value="${first}" disabled></td>` +
    `<td><input type="checkbox" value="${second}" disabled></td></tr></table>\n<table>` +
    `<tr><td align="center">${snr}%</td><td align="center">${agc}%</td><td align="center">${ber}</td></tr></table></body></html>`;
}

const parse = (text: string, enigma: EnigmaType) => new SignalParser().parseAsync(answerOf(text, 42), enigma);

describe('SignalParser on Enigma2 answers', () => {
  // The unit decides the meaning, not the element. A lone unit is converted at 6.5 percent per dB:
  // 85 % gives 85 / 6.5 = 13.08 dB, and 17 dB gives 110.5, rounded to 111. When the two fields are
  // swapped, both values are taken as sent: "85%" with "12,5 dB" gives 85 and 12.5, whereas a
  // conversion of 12.5 dB would have given 81.
  it.each([
    { snrdb: '12,5 dB', snr: '85 %', expected: anE2Signal({ acg: 90, ber: 0, db: 12.5, snr: 85 }) }, // decimal comma
    { snrdb: '12.34 dB', snr: '82%', expected: anE2Signal({ acg: 90, ber: 0, db: 12.34, snr: 82 }) },
    { snrdb: '\n\t\t12.3 dB\n\t', snr: '\t82 %\n', ber: '\n 17 \n', expected: anE2Signal({ acg: 90, ber: 17, db: 12.3, snr: 82 }) },
    { snrdb: '-0,8 dB', snr: '-5 %', acg: '120 %', expected: anE2Signal({ acg: 120, ber: 0, db: -0.8, snr: -5 }) }, // out of range is kept
    { snrdb: '85 %', snr: '85 %', expected: anE2Signal({ acg: 90, ber: 0, db: 13.08, snr: 85 }) }, // tuner without dB: percent in the dB field
    { snrdb: '-3 %', snr: '-3 %', expected: anE2Signal({ acg: 90, ber: 0, db: -0.46, snr: -3 }) },
    { snrdb: '13.08 dB', snr: '13.08 dB', expected: anE2Signal({ acg: 90, ber: 0, db: 13.08, snr: 85 }) }, // a level in the SNR field
    { snrdb: '17 dB', snr: '17 DB', expected: anE2Signal({ acg: 90, ber: 0, db: 17, snr: 111 }) }, // 110.5 rounds away from zero, above 100
    { snrdb: '85 %', snr: '13.08 db', expected: anE2Signal({ acg: 90, ber: 0, db: 13.08, snr: 85 }) }, // swapped fields
    { snrdb: '85%', snr: '12,5 dB', expected: anE2Signal({ acg: 90, ber: 0, db: 12.5, snr: 85 }) }, // swapped, as receivers write the unit
    { snrdb: '82 %', snr: '82 %', acg: '90%', expected: anE2Signal({ acg: 90, ber: 0, db: 12.62, snr: 82 }) },
  ])('reads dB "$snrdb" with SNR "$snr"', async ({ expected, ...fields }) => {
    const response = await parse(e2SignalAnswer(fields), EnigmaType.Enigma2);
    expect(response.signal).toEqual(expected);
    // `toEqual` does not compare classes, so the class needs a check of its own.
    expect(response.signal).toBeInstanceOf(E2Signal);
  });

  // A dB or SNR field without a digit means that there is no reading, whatever the text says, so
  // translated forms of "N/A" need no list of their own.
  it.each([
    { label: 'an empty SNR', snr: '' },
    { label: 'only the unit in the dB field', snrdb: ' dB' },
    { label: 'only the unit in the SNR field', snr: ' %' },
    { label: 'N/A in standby', snrdb: 'N/A', snr: 'N/A', ber: 'N/A', acg: 'N/A' },
    { label: 'n/a in lower case', snr: 'n/a %' },
    { label: 'a translated N/A', snrdb: 'N/V' },
    { label: 'a text without a digit', snr: '- %' },
  ])('gives the empty reading for $label, whatever AGC and BER hold', async ({ label: _label, ...fields }) => {
    // "x" and "y" would fail as numbers, so the empty result shows that the reading is given up
    // before BER and AGC count. The case's fields come last and may replace both.
    expect((await parse(e2SignalAnswer({ ber: 'x', acg: 'y', ...fields }), EnigmaType.Enigma2)).signal).toEqual(E2Signal.empty);
  });

  it('reads a recorded answer padded with tabs and line feeds, and the standby answer', async () => {
    const parser = new SignalParser();
    const recorded = recordedAnswer('e2/signal.xml', 9);
    const response = await parser.parseAsync(recorded, EnigmaType.Enigma2);
    expect(response.signal).toEqual(anE2Signal({ acg: 93, ber: 0, db: 12.34, snr: 80 }));
    expect(response.responseDuration).toBe(recorded.responseDuration);
    expect((await parser.parseAsync(recordedAnswer('e2/signal_standby.xml'), EnigmaType.Enigma2)).signal).toEqual(E2Signal.empty);
  });

  // Percent values and BER must be integers, while the dB value may have decimals. "N/A" in the
  // AGC is an error here because the SNR and dB fields do hold a reading.
  it.each([
    { label: 'a BER that is no integer', fields: { ber: '1.5' } },
    { label: 'an SNR with decimals', fields: { snr: '82.5 %' } },
    { label: 'an AGC of N/A beside a reading', fields: { acg: 'N/A' } },
    { label: 'a dB value that is no number', fields: { snrdb: '12.3.4 dB' } },
  ])('fails with the document in the message for $label', async ({ fields }) => {
    const text = e2SignalAnswer(fields);
    const failure = await parsingFailure(parse(text, EnigmaType.Enigma2));
    expect(failure.message).toBe(`Failed to parse E2 signal!\n${text}`);
    // The parser reports a bad value by its own exception, with no cause attached, unlike the
    // wrapped XML failures below.
    expect(failure.innerException).toBeNull();
  });

  it('puts the cleaned document into the message', async () => {
    // U+0001 is not allowed in XML 1.0 and is removed before parsing. The "1.5" left behind is
    // what makes the answer fail, so that there is a message to look at.
    const text = e2SignalAnswer({ ber: '1.5\u0001' });
    const failure = await parsingFailure(parse(text, EnigmaType.Enigma2));
    expect(failure.message).toBe(`Failed to parse E2 signal!\n${text.replace('\u0001', '')}`);
  });

  it('keeps the first 2,000 characters of a long answer in the message, with its length', async () => {
    // The padding alone is 10,000 characters, and the answer comes to 10,056. It fails because the
    // dB, BER and AGC elements are absent.
    const text = `<e2frontendstatus><e2snr>82 %</e2snr>${'<x>pad</x>'.repeat(1000)}</e2frontendstatus>`;
    const failure = await parsingFailure(parse(text, EnigmaType.Enigma2));
    expect(failure.message).toBe(`Failed to parse E2 signal!\n${text.slice(0, 2000)}\n[${text.length} characters in all]`);
  });

  it('fails with a ParsingException when an element is missing', async () => {
    // The AGC element is left out. The XML itself is well formed, so this ends in the parser's own
    // message and not in a wrapped failure.
    const text = '<e2frontendstatus><e2snrdb>12.3 dB</e2snrdb><e2snr>82 %</e2snr><e2ber>0</e2ber></e2frontendstatus>';
    expect((await parsingFailure(parse(text, EnigmaType.Enigma2))).message).toBe(`Failed to parse E2 signal!\n${text}`);
  });

  it.each([
    { label: 'an error line', text: 'E: no frontend' },
    { label: 'an empty answer (status 204)', text: '' },
  ])('wraps the XML failure of $label', async ({ text }) => {
    const failure = await parsingFailure(parse(text, EnigmaType.Enigma2));
    expect(failure.message).toBe("Failed to parse response\nInstance of 'StringResponse'");
    expect(failure.innerException).toBeInstanceOf(XmlParserException);
  });

  it('wraps the refusal of an element with 3,000,000 attributes', async () => {
    // The four readings are present and valid, so the attributes alone cause the failure. The text
    // is over 15 million characters long.
    const text = `<e2frontendstatus${' a=""'.repeat(3_000_000)}><e2snrdb>1 dB</e2snrdb><e2snr>8 %</e2snr><e2ber>0</e2ber><e2acg>9 %</e2acg></e2frontendstatus>`;
    const failure = await parsingFailure(parse(text, EnigmaType.Enigma2));
    expect(failure.message).toBe("Failed to parse response\nInstance of 'StringResponse'");
    // The exact text matters: the repeated name "a" is already an XML error, and the message shows
    // that the limit on the count stopped the parse.
    expect(String(failure.innerException)).toBe('XmlParserException: Element with more than 10000 attributes and entity references');
  });
});

describe('SignalParser on Enigma1 pages', () => {
  // what the page of e1SatFinderPage shows unless a row changes it
  const shown = { acg: 85, ber: 12, firstCheckboxOn: true, snr: 78, secondCheckboxOn: false };
  // An SNR cell without a number gives the empty reading before the rest counts, so "x" as AGC
  // does not fail there. Values out of range, such as 105 or -2, are kept as sent.
  it.each([
    { fields: {}, expected: anE1Signal(shown) },
    { fields: { first: 'off', second: 'ON' }, expected: anE1Signal({ ...shown, firstCheckboxOn: false, secondCheckboxOn: true }) }, // value in capitals
    { fields: { snr: ' 78 ', agc: '\t85', ber: '12 ' }, expected: anE1Signal(shown) },
    { fields: { snr: '105', agc: '-2' }, expected: anE1Signal({ ...shown, acg: -2, snr: 105 }) },
    { fields: { snr: '', second: 'on', agc: 'x' }, expected: E1Signal.empty }, // flags and the rest are dropped
    { fields: { snr: 'N/A' }, expected: E1Signal.empty },
  ])('reads $fields', async ({ fields, expected }) => {
    expect((await parse(e1SatFinderPage(fields), EnigmaType.Enigma1)).signal).toEqual(expected);
  });

  it('reads a recorded satFinder page', async () => {
    const response = await new SignalParser().parseAsync(recordedAnswer('e1/satFinder.html', 3), EnigmaType.Enigma1);
    expect(response.signal).toEqual(anE1Signal({ acg: 87, ber: 0, firstCheckboxOn: true, snr: 65, secondCheckboxOn: true }));
    expect(response.responseDuration.inMilliseconds).toBe(3);
  });

  // A bad number on this path comes out as a `FormatException` and is wrapped, so the message does
  // not quote the page as it does for a bad Enigma2 value.
  it('wraps a number that does not read', async () => {
    const failure = await parsingFailure(parse(e1SatFinderPage({ agc: '8.5' }), EnigmaType.Enigma1));
    expect(failure.message).toBe("Failed to parse response\nInstance of 'StringResponse'");
    expect(failure.innerException).toBeInstanceOf(FormatException);
  });

  const page = e1SatFinderPage({});
  // Each text breaks the structure the parser looks for: two check boxes and three centred cells,
  // all properly closed. The cut page ends right after the BER digits "12", so the number is there
  // but no "<" marks its end.
  it.each([
    { label: 'a page with one check box', text: page.replace(/<td><input type="checkbox" value="off" disabled><\/td>/, '') },
    { label: 'a check box value without its closing quote', text: 'type="checkbox" value="on' },
    { label: 'a page with two cells', text: page.replace(/<td align="center">12<\/td>/, '') },
    { label: 'a last cell without "<"', text: page.slice(0, page.lastIndexOf('12') + 2) },
    { label: 'an error line', text: 'E: no frontend\n' },
    { label: 'an empty answer (status 204)', text: '' },
  ])('fails with the page in the message for $label', async ({ text }) => {
    // These pages are shorter than 2,000 characters, so the message quotes them whole, and an
    // empty answer leaves just the first line and its line feed.
    expect((await parsingFailure(parse(text, EnigmaType.Enigma1))).message).toBe(`Failed to parse E1 signal!\n${text}`);
  });
});
