/*
 * Turns the XML text of a satellite list into a map from orbital position to name. The text is
 * sanitised before parsing, and a missing attribute or malformed position throws, so a caller gets
 * either the whole table or an exception.
 */
import { FormatException, XmlDocument, type XmlElement } from 'orvane';
import { StringUtils } from '../../utils/string_utils.ts';

const DECIMAL = /^[+-]?\d+$/;

/** The satellites table of the shipped list: orbital position to name, the first "sat" of a position winning. */
export function readSatellitesList(text: string): Map<number, string> {
  const document = XmlDocument.parse(StringUtils.sanitizeXmlString(text));
  const table = new Map<number, string>();
  for (const sat of document.findAllElements('sat')) {
    const name = StringUtils.trimAll(attribute(sat, 'name'));
    const positionText = StringUtils.trimAll(attribute(sat, 'position'));
    if (!DECIMAL.test(positionText)) {
      throw new FormatException('A satellite\'s "position" is not a decimal integer', positionText);
    }
    const position = Number(positionText);
    // The pattern limits the form but not the size: a twenty-digit string passes it, yet `Number`
    // could round it, and two different positions might then share one key.
    if (!Number.isSafeInteger(position)) throw new FormatException('A satellite\'s "position" is out of range', positionText);
    if (!table.has(position)) table.set(position, name);
  }
  return table;
}

function attribute(sat: XmlElement, name: string): string {
  const value = sat.getAttribute(name);
  if (value === null) throw new FormatException(`A satellite has no "${name}" attribute`);
  return value;
}
