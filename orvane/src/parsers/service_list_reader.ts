import type { StringResponse } from '../responses/string_response.ts';
import { StringHelper } from '../string_helper.ts';
import { XmlDocument } from '../xml/xml_document.ts';
import { firstTrimmedText, Helpers, quotedAnswer } from './helpers.ts';
import { ParsingException } from './parsing_exception.ts';

/** One entry of a receiver's list before it is classified. */
export interface ServiceEntry {
  readonly reference: string;
  readonly name: string | null;
}

/** The "e2service" entries of an Enigma2 list in document order; an entry without a reference is skipped. */
export function readE2ServiceEntries(response: StringResponse): ServiceEntry[] {
  const xml = XmlDocument.parse(Helpers.sanitizeXmlString(response.responseString));
  const entries: ServiceEntry[] = [];
  for (const service of xml.findAllElements('e2service')) {
    const reference = firstTrimmedText(service, 'e2servicereference');
    if (reference !== null) entries.push({ reference, name: firstTrimmedText(service, 'e2servicename') });
  }
  return entries;
}

/**
 * The lines of an Enigma1 list, each split at its first ";" into the trimmed reference and the trimmed rest.
 * The piece after the last line feed is no line, so an answer without a closing line feed loses its last line,
 * unless that piece is the receiver's error line.
 */
export function readE1ServiceLines(response: StringResponse): { reference: string; rest: string; line: string }[] {
  const pieces = response.responseString.split('\n');
  const unterminated = pieces.at(-1) ?? '';
  // A failed listing comes as "E: ..." with status 200, often without a line feed: a failure, not an empty list.
  if (isErrorLine(unterminated)) throw lineFailure(unterminated);
  // An empty line carries no entry.
  return pieces.slice(0, -1).filter((line) => StringHelper.trimAll(line) !== '').map((line) => {
    const separator = line.indexOf(';');
    if (separator < 0) throw lineFailure(line);
    return {
      reference: StringHelper.trimAll(line.slice(0, separator)),
      rest: StringHelper.trimAll(line.slice(separator + 1)),
      line,
    };
  });
}

const isErrorLine = (piece: string) => !piece.includes(';') && StringHelper.trimAll(piece).startsWith('E:');

const lineFailure = (line: string) => new ParsingException(`Failed to parse E1 line!\n${quotedAnswer(line)}`);
