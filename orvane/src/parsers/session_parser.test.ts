/*
 * Checks how the session id is read from an answer, calling the synchronous parseE2 directly so
 * that exceptions arrive without the wrapping of the shared parseAsync.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../duration.ts';
import { StringResponse } from '../responses/string_response.ts';
import { XmlParserException } from '../xml/xml_parser_exception.ts';
import { ParsingException } from './parsing_exception.ts';
import { SessionParser } from './session_parser.ts';

const read = (text: string) => new SessionParser().parseE2(new StringResponse(Duration.fromMilliseconds(12), text));

describe('SessionParser', () => {
  it('reads the first e2sessionid anywhere, trimmed, with the answer time', () => {
    // U+0001 goes before the XML is parsed, the non-breaking space goes with the trimming, and the
    // second id is ignored because only the first match is taken.
    const session = read('<?xml version="1.0"?>\n<e2result>\u0001<e2sessionid>\n\t\u00a0abc123 \n</e2sessionid><e2sessionid>second</e2sessionid></e2result>');
    expect(session.sessionId).toBe('abc123');
    expect(session.responseDuration.inMilliseconds).toBe(12);
  });

  it('fails without the element, with its own message and no inner exception', () => {
    // Without a throw this function gives undefined, and the instance check below fails.
    const caught = (() => {
      try {
        read('<e2simplexmlresult><e2state>False</e2state></e2simplexmlresult>');
      } catch (e) {
        return e;
      }
    })();
    expect(caught).toBeInstanceOf(ParsingException);
    expect(caught).toMatchObject({ message: 'Failed to parse Enigma2 session. Xml tag <e2sessionid> not found!', innerException: null });
  });

  it('leaves a document that is not XML to the XML reader', () => {
    expect(() => read('<html><body>Unauthorized')).toThrow(XmlParserException);
  });
});
