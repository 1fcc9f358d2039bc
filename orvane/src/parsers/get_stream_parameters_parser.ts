/*
 * Finds the stream address in a playlist and returns it together with the unchanged text and the
 * duration. Both generations share one reader, as parseE1 just calls parseE2.
 */
import type { EnigmaType } from '../enums.ts';
import { GetStreamParametersResponse } from '../responses/get_stream_parameters_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { StringHelper } from '../string_helper.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';

/** Reads a stream playlist of either generation: its first line that begins with "http" is the stream address. */
export class GetStreamParametersParser implements IResponseParser<GetStreamParametersResponse> {
  static readonly typeName = 'GetStreamParametersParser';

  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<GetStreamParametersResponse> {
    return parseAsync(this, response, enigmaType);
  }

  parseE2(response: StringResponse): GetStreamParametersResponse {
    const text = response.responseString;
    // The lower-cased copy serves the comparison alone, so the address keeps its own case. Lines
    // are not trimmed before the test, so an indented address is passed over.
    const line = text.split('\n').find((piece) => piece.toLowerCase().startsWith('http'));
    return new GetStreamParametersResponse(line === undefined ? '' : StringHelper.trimAll(line), text, response.responseDuration);
  }

  parseE1(response: StringResponse): GetStreamParametersResponse {
    return this.parseE2(response);
  }
}
