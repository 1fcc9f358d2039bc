import { EnigmaType } from '../enums.ts';
import { instanceText } from '../exception.ts';
import { rethrowKnownOrWrap } from '../known_exception.ts';
import type { IResponse } from '../responses/i_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { ParsingException } from './parsing_exception.ts';

/** Reads a receiver's text answer into a response record, one operation per receiver generation. */
export interface IResponseParser<T extends IResponse> {
  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<T>;
  parseE1(response: StringResponse): T;
  parseE2(response: StringResponse): T;
}

/**
 * The entry point every parser shares: picks the generation's operation, runs it as a task of its own on
 * the event loop, and gives any foreign exception the library's form.
 */
export async function parseAsync<T extends IResponse>(
  parser: IResponseParser<T>,
  response: StringResponse,
  enigmaType: EnigmaType | null | undefined,
): Promise<T> {
  const work = EnigmaType.Enigma1.equals(enigmaType) ? () => parser.parseE1(response) : () => parser.parseE2(response);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  try {
    return work();
  } catch (e) {
    rethrowKnownOrWrap(e, (exception) => new ParsingException(`Failed to parse response\n${instanceText(response)}`, exception));
  }
}
