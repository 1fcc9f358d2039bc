import { ArgumentError } from '../exception.ts';
import { StringHelper } from '../string_helper.ts';
import type { XmlDocument, XmlElement } from '../xml/xml_document.ts';

// Every code unit outside XML 1.0's characters, and every surrogate (whose pairs the loop below keeps).
const MAYBE_DROPPED = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD]/;

export class Helpers {
  static readonly typeName = 'Helpers';

  /** Drops every character that XML 1.0 does not allow; a surrogate pair is kept whole, a lone surrogate dropped. */
  static sanitizeXmlString(xml: string | null | undefined): string {
    if (xml === null || xml === undefined) throw new ArgumentError('Must not be null', 'xml');
    // Most answers hold nothing to drop: one scan by the engine instead of a loop over every code unit.
    if (!MAYBE_DROPPED.test(xml)) return xml;
    let out = '';
    let kept = 0; // start of the run of kept code units not yet copied
    for (let i = 0; i < xml.length; i++) {
      const unit = xml.charCodeAt(i);
      let length = 1;
      let allowed: boolean;
      if (unit >= 0xd800 && unit <= 0xdbff) {
        const next = i + 1 < xml.length ? xml.charCodeAt(i + 1) : 0;
        allowed = next >= 0xdc00 && next <= 0xdfff;
        if (allowed) length = 2;
      } else if (unit >= 0xdc00 && unit <= 0xdfff) {
        allowed = false;
      } else {
        allowed =
          unit === 0x09 || unit === 0x0a || unit === 0x0d || (unit >= 0x20 && unit <= 0xfffd);
      }
      if (!allowed) {
        out += xml.slice(kept, i);
        kept = i + 1;
      }
      i += length - 1;
    }
    return kept === 0 ? xml : out + xml.slice(kept);
  }
}

const MOST_QUOTED = 2000;

/** A receiver's text as a failure message quotes it: at most its first 2,000 characters, with its length past that. */
export function quotedAnswer(text: string): string {
  return text.length <= MOST_QUOTED ? text : `${text.slice(0, MOST_QUOTED)}\n[${text.length} characters in all]`;
}

/** The trimmed text of the first element of `name` anywhere below `parent`; null when there is none. */
export function firstTrimmedText(parent: XmlDocument | XmlElement, name: string): string | null {
  const element = parent.firstElement(name);
  return element === null ? null : StringHelper.trimAll(element.text);
}
