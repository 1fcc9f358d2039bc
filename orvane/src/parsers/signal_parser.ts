import { E1Signal } from '../e1_signal.ts';
import { E2Signal } from '../e2_signal.ts';
import type { EnigmaType } from '../enums.ts';
import { FormatException } from '../format_exception.ts';
import { parseDoubleStrict, parseIntStrict } from '../number_reader.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { SignalResponse } from '../responses/signal_response.ts';
import { StringHelper } from '../string_helper.ts';
import { XmlDocument } from '../xml/xml_document.ts';
import { firstTrimmedText, Helpers, quotedAnswer } from './helpers.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';
import { ParsingException } from './parsing_exception.ts';

const E2_FAILED = 'Failed to parse E2 signal!\n';
const E1_FAILED = 'Failed to parse E1 signal!\n';
const CHECKBOX_MARKER = 'type="checkbox" value="';
const CELL_MARKER = '<td align="center">';
// One dB is 6.5 percent both ways, so a derived value turns back into its source.
const PERCENT_PER_DB = 6.5;

/** Reads the Enigma2 frontend status or the Enigma1 satFinder page into one signal reading. */
export class SignalParser implements IResponseParser<SignalResponse> {
  static readonly typeName = 'SignalParser';

  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<SignalResponse> {
    return parseAsync(this, response, enigmaType);
  }

  parseE2(response: StringResponse): SignalResponse {
    const document = Helpers.sanitizeXmlString(response.responseString);
    try {
      const xml = XmlDocument.parse(document);
      const db = firstTrimmedText(xml, 'e2snrdb');
      const snr = firstTrimmedText(xml, 'e2snr');
      const ber = firstTrimmedText(xml, 'e2ber');
      const acg = firstTrimmedText(xml, 'e2acg');
      if (db === null || snr === null || ber === null || acg === null) throw new ParsingException(E2_FAILED + quotedAnswer(document));
      return new SignalResponse(this._initializeSignalEnigma2(snr, db, acg, ber), response.responseDuration);
    } catch (e) {
      if (e instanceof FormatException) throw new ParsingException(E2_FAILED + quotedAnswer(document));
      throw e;
    }
  }

  parseE1(response: StringResponse): SignalResponse {
    const page = response.responseString;
    const firstBox = valueAfter(page, CHECKBOX_MARKER, 0, '"');
    const secondBox = valueAfter(page, CHECKBOX_MARKER, firstBox.markerEnd, '"');
    const snr = valueAfter(page, CELL_MARKER, 0, '%');
    const acg = valueAfter(page, CELL_MARKER, snr.markerEnd, '%');
    const ber = valueAfter(page, CELL_MARKER, acg.markerEnd, '<');
    const signal = this._initializeSignalEnigma1(
      snr.value,
      acg.value,
      ber.value,
      firstBox.value.toLowerCase() === 'on',
      secondBox.value.toLowerCase() === 'on',
    );
    return new SignalResponse(signal, response.responseDuration);

    function valueAfter(text: string, marker: string, from: number, end: string): { value: string; markerEnd: number } {
      const start = text.indexOf(marker, from);
      const stop = start < 0 ? -1 : text.indexOf(end, start + marker.length);
      if (stop < 0) throw new ParsingException(E1_FAILED + quotedAnswer(text));
      return { value: text.slice(start + marker.length, stop), markerEnd: start + marker.length };
    }
  }

  private _initializeSignalEnigma2(snrText: string, dbText: string, acgText: string, berText: string): E2Signal {
    const snr = StringHelper.trimAll(snrText.replaceAll('%', ''));
    const db = StringHelper.trimAll(StringHelper.trimAll(dbText.toLowerCase().replaceAll('db', '')).replaceAll(',', '.'));
    if (notAvailable(snr) || notAvailable(db)) return E2Signal.empty;
    let snrValue: number;
    let dbValue: number;
    if (db.includes('%')) {
      if (/db/i.test(snr)) {
        // The two fields hold each other's values; receivers write "dB", so the unit is matched in any case.
        dbValue = parseDoubleStrict(StringHelper.trimAll(snr.replace(/db/gi, '')).replaceAll(',', '.'));
        snrValue = parseIntStrict(StringHelper.trimAll(db.replaceAll('%', '')));
      } else {
        // A tuner without a dB reading repeats the percentage in the dB field.
        snrValue = parseIntStrict(snr);
        dbValue = roundHalfAwayFromZero(snrValue / PERCENT_PER_DB, 100);
      }
    } else if (snr.toLowerCase().includes('db')) {
      dbValue = parseDoubleStrict(db);
      snrValue = roundHalfAwayFromZero(dbValue * PERCENT_PER_DB, 1);
    } else {
      snrValue = parseIntStrict(snr);
      dbValue = parseDoubleStrict(db);
    }
    const acg = parseIntStrict(StringHelper.trimAll(acgText.replaceAll('%', '')));
    const ber = parseIntStrict(StringHelper.trimAll(berText));
    return new E2Signal(acg, ber, dbValue, snrValue);
  }

  private _initializeSignalEnigma1(snrText: string, acgText: string, berText: string, firstCheckboxOn: boolean, secondCheckboxOn: boolean): E1Signal {
    if (notAvailable(snrText)) return E1Signal.empty;
    return new E1Signal(parseIntStrict(acgText), parseIntStrict(berText), firstCheckboxOn, parseIntStrict(snrText), secondCheckboxOn);
  }
}

/** Empty, "N/A" in any case, or a translation of it ("N/V", "N/D"): any text without a digit. */
function notAvailable(text: string): boolean {
  // No upper-case form makes a slash: a text without one is never upper-cased.
  return !/[0-9]/.test(text) || (text.includes('/') && text.toUpperCase().includes('N/A'));
}

/** Rounds to 1/`scale`, halves away from zero; a value that is no finite number does not read. */
function roundHalfAwayFromZero(value: number, scale: number): number {
  if (!Number.isFinite(value)) throw new FormatException('Not a finite number', String(value));
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
  return rounded === 0 ? 0 : rounded; // no -0 for a reading of -0.001
}
