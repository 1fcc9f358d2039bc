import type { StringResponse } from '../responses/string_response.ts';
import { SessionResponse } from '../responses/session_response.ts';
import { StringHelper } from '../string_helper.ts';
import { XmlDocument } from '../xml/xml_document.ts';
import { Helpers } from './helpers.ts';
import { ParsingException } from './parsing_exception.ts';

/** Reads the answer of "/web/session"; only the requester's recovery uses it. */
export class SessionParser {
  static readonly typeName = 'SessionParser';

  /** Fails with the XML parser's exception for a broken document, `ParsingException` without the element. */
  parseE2(response: StringResponse): SessionResponse {
    const document = XmlDocument.parse(Helpers.sanitizeXmlString(response.responseString));
    const element = document.findAllElements('e2sessionid')[0];
    if (element === undefined) {
      throw new ParsingException('Failed to parse Enigma2 session. Xml tag <e2sessionid> not found!', null);
    }
    return new SessionResponse(StringHelper.trimAll(element.text), response.responseDuration);
  }
}
