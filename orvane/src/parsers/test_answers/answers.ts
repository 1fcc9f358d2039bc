import { readFileSync } from 'node:fs';
import { Duration } from '../../duration.ts';
import { ParsingException } from '../parsing_exception.ts';
import { StringResponse } from '../../responses/string_response.ts';

/** A recorded receiver answer of this folder, byte for byte, as the requester would hand it on. */
export function recordedAnswer(file: string, milliseconds = 5): StringResponse {
  return new StringResponse(Duration.fromMilliseconds(milliseconds), readFileSync(new URL(file, import.meta.url), 'utf8'));
}

/** An answer built in the test. */
export function answerOf(text: string, milliseconds = 5): StringResponse {
  return new StringResponse(Duration.fromMilliseconds(milliseconds), text);
}

/** The ParsingException a parse failed with; any other outcome fails the test. */
export async function parsingFailure(pending: Promise<unknown>): Promise<ParsingException> {
  const failure = await pending.then(() => undefined, (e: unknown) => e);
  if (failure instanceof ParsingException) return failure;
  throw new Error(`Expected a ParsingException, got ${failure === undefined ? 'a result' : String(failure)}`);
}
