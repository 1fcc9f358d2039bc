import { BouquetItemService } from '../bouquet_item_service.ts';
import { BouquetItemServiceE1 } from '../bouquet_item_service_e1.ts';
import type { EnigmaType } from '../enums.ts';
import { ArgumentError } from '../exception.ts';
import { FormatException } from '../format_exception.ts';
import { Logger } from '../logging.ts';
import { GetCurrentServiceResponse } from '../responses/get_current_service_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { StringHelper } from '../string_helper.ts';
import { XmlDocument } from '../xml/xml_document.ts';
import { firstTrimmedText, Helpers, quotedAnswer } from './helpers.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';
import { ParsingException } from './parsing_exception.ts';

/** Reads which service the receiver shows now. */
export class GetCurrentServiceParser implements IResponseParser<GetCurrentServiceResponse> {
  static readonly typeName = 'GetCurrentServiceParser';

  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<GetCurrentServiceResponse> {
    return parseAsync(this, response, enigmaType);
  }

  parseE2(response: StringResponse): GetCurrentServiceResponse {
    const xml = XmlDocument.parse(Helpers.sanitizeXmlString(response.responseString));
    const read = firstTrimmedText(xml, 'e2servicereference');
    const name = firstTrimmedText(xml, 'e2servicename');
    let reference = read;
    try {
      reference = decodeFullUri(read);
    } catch (e) {
      // Any failure, even of an absent reference: the reference is then kept as read.
      Logger.root.fine(String(e));
    }
    return new GetCurrentServiceResponse(new BouquetItemService(name, reference), response.responseDuration);
  }

  parseE1(response: StringResponse): GetCurrentServiceResponse {
    const page = response.responseString;
    const name = this.getE1StatusValue(page, 'var serviceName = ');
    const reference = this.getE1StatusValue(page, 'var serviceReference = ');
    return new GetCurrentServiceResponse(new BouquetItemServiceE1(name, reference), response.responseDuration);
  }

  /** The value of the script declaration that `opening` begins, without its double quotes. */
  getE1StatusValue(page: string, opening: string): string {
    const start = page.indexOf(opening);
    const end = start < 0 ? -1 : page.indexOf(';', start + opening.length);
    if (end < 0) throw new ParsingException(`Failed to parse E1 current service!\n${quotedAnswer(page)}`);
    let value = StringHelper.trimAll(page.slice(start + opening.length, end));
    if (value.startsWith('"')) value = value.slice(1);
    if (value.endsWith('"')) value = value.slice(0, -1);
    return StringHelper.trimAll(value);
  }
}

/**
 * Full percent-decoding: every "%" and two hexadecimal digits is one byte, reserved characters included, and
 * the bytes read as UTF-8; "+" stays. Fails on a stray "%", on any character above U+007F and on bytes that
 * are not UTF-8.
 */
function decodeFullUri(text: string | null): string {
  if (text === null) throw new ArgumentError('Must not be null', 'reference');
  if (/[\u0080-\uffff]/.test(text)) throw new FormatException('Illegal character in URI', text);
  try {
    return decodeURIComponent(text);
  } catch (e) {
    if (e instanceof URIError) throw new FormatException('Illegal percent encoding in URI', text);
    throw e;
  }
}
