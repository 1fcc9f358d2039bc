import { describe, expect, it } from 'vitest';
import { Duration } from '../duration.ts';
import { EnigmaType } from '../enums.ts';
import { ArgumentError, Exception } from '../exception.ts';
import { FormatException } from '../format_exception.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import { ParsingException } from '../parsers/parsing_exception.ts';
import { SignalParser } from '../parsers/signal_parser.ts';
import type { SignalResponse } from '../responses/signal_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { TimeOutException } from '../time_out_exception.ts';
import { CommandException } from './command_exception.ts';
import { ControlledRequester } from '../../../test-support/loopback/controlled_requester.ts';
import { testProfile } from '../../../test-support/fixtures/profiles.ts';
import { SignalCommand } from './signal_command.ts';

/**
 * A complete Enigma2 answer that the real `SignalParser` accepts, for the cases where parsing must
 * not be what fails.
 */
const signalAnswer = '<e2frontendstatus><e2snrdb>12.3 dB</e2snrdb><e2snr>82 %</e2snr><e2ber>0</e2ber><e2acg>90 %</e2acg></e2frontendstatus>';

/** A parser whose entry point fails as told, as a parser outside the shared frame could. */
class FailingParser implements IResponseParser<SignalResponse> {
  readonly failure: unknown;
  constructor(failure: unknown) {
    this.failure = failure;
  }
  /**
   * Returns a rejected promise without looking at the response, so the failure reaches the command
   * exactly as it was given to the constructor.
   */
  parseAsync(_response: StringResponse): Promise<SignalResponse> {
    return Promise.reject(this.failure);
  }
  parseE1(): SignalResponse {
    throw this.failure;
  }
  parseE2(): SignalResponse {
    throw this.failure;
  }
}

/**
 * Gives undefined when the promise resolves, so an unexpected success shows up as a failed check.
 */
const failureOf = (pending: Promise<unknown>) => pending.then(() => undefined, (e: unknown) => e);

describe('EnigmaCommand.executeGenericAsync', () => {
  const profile = testProfile(EnigmaType.Enigma2);
  const parser = new SignalParser();

  it.each([
    { given: [], name: 'profile' }, // the profile first, even when everything is missing
    { given: ['profile'], name: 'url' },
    { given: ['profile', 'url'], name: 'parser' },
  ])('fails with the argument error for $name and sends nothing', async ({ given, name }) => {
    const requester = new ControlledRequester().answerText(signalAnswer);
    const command = new SignalCommand(requester, parser, profile);
    const failure = await failureOf(command.executeGenericAsync(
      given.includes('profile') ? profile : null,
      given.includes('url') ? 'web/signal' : undefined,
      null,
    ));
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(failure).toMatchObject({ argumentName: name, message: `Invalid argument (${name}): Must not be null` });
    expect(requester.sent).toEqual([]);
  });

  it.each([
    { label: 'a time-out of the requester', timeOut: new TimeOutException('Receive timed out', null, 'web/signal', 1000), own: null },
    { label: "the parser's ParsingException", timeOut: null, own: new ParsingException('Failed to parse E2 signal!\n<e2snr/>') },
    { label: 'an error of the request', timeOut: new TypeError('bug'), own: null },
  ])('passes $label unchanged', async ({ timeOut, own }) => {
    const requester = timeOut === null ? new ControlledRequester().answerText('<e2snr/>') : new ControlledRequester().fail(timeOut);
    const used = own === null ? parser : new FailingParser(own);
    expect(await failureOf(new SignalCommand(requester, used, profile).executeAsync())).toBe(timeOut ?? own);
  });

  it.each([
    { label: 'raised while parsing', parser: new FailingParser(new FormatException('Invalid radix-10 number', '85%')), requester: new ControlledRequester().answerText('') },
    { label: 'of the request', parser, requester: new ControlledRequester().fail(new Exception('socket gone')) },
  ])('wraps another exception $label, naming the profile and nothing after it', async ({ parser: used, requester }) => {
    const failure = await failureOf(new SignalCommand(requester, used, profile).executeAsync());
    expect(failure).toBeInstanceOf(CommandException);
    expect((failure as CommandException).message).toBe('Command failed for profile Living room');
    expect((failure as CommandException).innerException).toBeInstanceOf(Exception);
  });

  it('passes an error raised while parsing unchanged', async () => {
    const bug = new RangeError('index');
    const failure = await failureOf(new SignalCommand(new ControlledRequester().answerText(''), new FailingParser(bug), profile).executeAsync());
    expect(failure).toBe(bug);
  });

  it('runs the same command again with a request of its own and an independent response', async () => {
    const requester = new ControlledRequester().answerText(signalAnswer, 3).answerText(signalAnswer, 4);
    const command = new SignalCommand(requester, parser, profile);
    const first = await command.executeAsync();
    const second = await command.executeAsync();
    expect(requester.paths).toEqual(['text web/signal', 'text web/signal']);
    expect(first).not.toBe(second);
    expect(first.signal.equals(second.signal)).toBe(true);
    expect([first.responseDuration, second.responseDuration]).toEqual([Duration.fromMilliseconds(3), Duration.fromMilliseconds(4)]);
  });
});
