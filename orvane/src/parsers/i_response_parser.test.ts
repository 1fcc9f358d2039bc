/*
 * Checks the shared parse entry point through a stub parser that logs which generation's operation
 * ran. Each test builds its own stub, so logs do not mix, and some swap one operation for one that
 * throws. Failures come out either as they were thrown or wrapped in a ParsingException, depending
 * on their kind.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../duration.ts';
import { EnigmaType } from '../enums.ts';
import { ArgumentError } from '../exception.ts';
import { FormatException } from '../format_exception.ts';
import { parseIntStrict } from '../number_reader.ts';
import type { IResponse } from '../responses/i_response.ts';
import { StringResponse } from '../responses/string_response.ts';
import { Helpers } from './helpers.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';
import { ParsingException } from './parsing_exception.ts';

class Parsed implements IResponse {
  readonly responseDuration: Duration;
  readonly by: string;
  constructor(by: string, duration: Duration) {
    this.by = by;
    this.responseDuration = duration;
  }
}

class ProbeParser implements IResponseParser<Parsed> {
  readonly calls: string[] = [];
  /**
   * Replaceable fields, so a test can make one operation fail while parseE1 and parseE2 still log
   * the call first.
   */
  e1: (r: StringResponse) => Parsed = (r) => new Parsed('E1', r.responseDuration);
  e2: (r: StringResponse) => Parsed = (r) => new Parsed('E2', r.responseDuration);
  parseAsync(response: StringResponse, enigmaType: EnigmaType | null): Promise<Parsed> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return parseAsync(this, response, enigmaType);
  }
  parseE1(response: StringResponse) {
    this.calls.push('E1');
    return this.e1(response);
  }
  parseE2(response: StringResponse) {
    this.calls.push('E2');
    return this.e2(response);
  }
}

const answer = new StringResponse(Duration.fromMilliseconds(12), '<e2/>');

describe('parseAsync', () => {
  it.each([
    { enigma: EnigmaType.Enigma1, expected: 'E1' },
    { enigma: EnigmaType.Enigma2, expected: 'E2' },
    { enigma: null, expected: 'E2' },
  ])('runs only the $expected operation for $enigma', async ({ enigma, expected }) => {
    const parser = new ProbeParser();
    const result = await parser.parseAsync(answer, enigma);
    expect(parser.calls).toEqual([expected]);
    expect(result.by).toBe(expected);
    expect(result.responseDuration).toBe(answer.responseDuration);
  });

  it('runs after the current work, not inside the call', async () => {
    const parser = new ProbeParser();
    const pending = parser.parseAsync(answer, EnigmaType.Enigma2);
    // The shared function awaits a new event loop task before it runs the operation, so nothing is
    // logged yet when the call returns.
    expect(parser.calls).toEqual([]);
    await pending;
  });

  it('passes a parser\'s own ParsingException unchanged', async () => {
    const parser = new ProbeParser();
    // The check below compares identity: a wrapped or rebuilt exception with the same message
    // would fail it.
    const own = new ParsingException('Failed to parse E2 signal!\n<e2/>');
    parser.e2 = () => { throw own; };
    await expect(parser.parseAsync(answer, EnigmaType.Enigma2)).rejects.toBe(own);
  });

  it('wraps a number that does not read, naming the answer by its type', async () => {
    const parser = new ProbeParser();
    // The percent sign makes the strict reader throw a FormatException, which has to end up as the
    // inner exception.
    parser.e1 = () => new Parsed(String(parseIntStrict('85%')), Duration.zero);
    const failure = await parser.parseAsync(answer, EnigmaType.Enigma1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ParsingException);
    expect((failure as ParsingException).message).toBe("Failed to parse response\nInstance of 'StringResponse'");
    expect((failure as ParsingException).innerException).toBeInstanceOf(FormatException);
  });

  it('lets a programming error through', async () => {
    const parser = new ProbeParser();
    // The null makes the cleaner throw, so the return after it is not reached and only satisfies
    // the field's type.
    parser.e2 = () => { Helpers.sanitizeXmlString(null); return new Parsed('', Duration.zero); };
    await expect(parser.parseAsync(answer, EnigmaType.Enigma2)).rejects.toBeInstanceOf(ArgumentError);
  });
});
