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

// A zero-delay timer waits at least 1 ms under Node, which caps a back-to-back signal loop; setImmediate is
// Node's task that runs after the current work. Browsers run a zero-delay timer as it is.
const nextTask: () => Promise<void> =
  typeof setImmediate === 'function'
    ? () => new Promise<void>((resolve) => setImmediate(resolve))
    : () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The entry point every parser shares: picks the generation's operation, runs it as a task of its own on
 * the event loop, and gives any foreign exception the library's form.
 */
export async function parseAsync<T extends IResponse>(
  parser: IResponseParser<T>,
  response: StringResponse,
  enigmaType: EnigmaType | null | undefined,
): Promise<T> {
  // The generation is taken before the task, the operation called directly: no closure per parse.
  const e1 = EnigmaType.Enigma1.equals(enigmaType);
  await nextTask();
  try {
    return e1 ? parser.parseE1(response) : parser.parseE2(response);
  } catch (e) {
    rethrowKnownOrWrap(e, (exception) => new ParsingException(`Failed to parse response\n${instanceText(response)}`, exception));
  }
}
