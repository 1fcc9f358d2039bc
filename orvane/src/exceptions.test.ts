/*
 * Pins down how failures are sorted, wrapped and put into text. `caught` turns the throw of
 * `rethrowKnownOrWrap` into a return value, so that each test can compare what went in with what
 * came out. The later groups cover the class relations and the two text helpers.
 */
import { describe, expect, it } from 'vitest';
import { CommandException } from './commands/command_exception.ts';
import { ArgumentError, Exception, exceptionText, instanceText } from './exception.ts';
import { FailedStatusCodeException } from './failed_status_exception.ts';
import { FormatException } from './format_exception.ts';
import { KnownException, rethrowKnownOrWrap } from './known_exception.ts';
import { OperationCanceledException } from './operation_cancelled_exception.ts';
import { ParsingException } from './parsers/parsing_exception.ts';
import { StringResponse } from './responses/string_response.ts';
import { TimeOutException } from './time_out_exception.ts';
import { WebRequestException } from './web_request_exception.ts';
import { Duration } from './duration.ts';

const wrapAsParsing = (e: Exception) => new ParsingException('wrapped', e);
/**
 * The call under test never returns normally, so the catch branch supplies every result.
 */
const caught = (thrown: unknown): unknown => {
  try {
    rethrowKnownOrWrap(thrown, wrapAsParsing);
  } catch (e) {
    return e;
  }
};

describe('the rule of known exceptions', () => {
  it.each([
    new WebRequestException('a'),
    new TimeOutException('b', null, 'web/signal', 1000),
    new FailedStatusCodeException('c', null, 404),
    new OperationCanceledException('d'),
    new ParsingException('e'),
    new CommandException('f'),
  ])('passes $name unchanged', (known) => {
    // Compares by identity: a wrapped or copied exception would fail even with the same message.
    expect(caught(known)).toBe(known);
  });

  it('wraps another exception once, keeping it inside', () => {
    // `FormatException` extends `Exception` but not `KnownException`, so it takes the middle
    // branch, the only one that calls the wrapper.
    const format = new FormatException('Invalid radix-10 number', '85%');
    const result = caught(format);
    expect(result).toBeInstanceOf(ParsingException);
    expect((result as ParsingException).innerException).toBe(format);
  });

  // None of these is an `Exception`: `ArgumentError` extends the plain `Error`, and a string is no
  // object at all, so each takes the last branch and comes out as the same value.
  it.each([new TypeError('x'), new RangeError('y'), new ArgumentError('z'), 'a string'])('lets the error %s through', (error) => {
    expect(caught(error)).toBe(error);
  });

  it('orders the kinds as the library uses them', () => {
    const timeOut = new TimeOutException(null, null, 'web/signal', 3000);
    expect(timeOut).toBeInstanceOf(WebRequestException);
    expect(timeOut).toBeInstanceOf(KnownException);
    expect(new FailedStatusCodeException('x', null, 500)).not.toBeInstanceOf(WebRequestException);
    expect(new CommandException('x')).toBeInstanceOf(KnownException);
    // A null message becomes the empty string in `message`, so only `hasMessage` tells it from a
    // message that was passed empty.
    expect(timeOut.hasMessage).toBe(false);
  });
});

describe('instanceText', () => {
  it('names the type by its explicit name', () => {
    expect(instanceText(new StringResponse(Duration.zero, ''))).toBe("Instance of 'StringResponse'");
    // The base constructor sets `name` from the static `typeName` of the class being built. The
    // lookup accepts only a class's own member, so a subclass that declares none would be named
    // "Object".
    expect(new TimeOutException('t', null, 'p', 1).name).toBe('TimeOutException');
  });
});

describe('exceptionText', () => {
  // The first class overrides `toString` and adds its source text on a second line; the second has
  // no text form of its own and falls back to its type name.
  it.each([
    [new FormatException('Invalid radix-10 number', '85%'), 'FormatException: Invalid radix-10 number\n85%'],
    [new ParsingException('e'), "Instance of 'ParsingException'"],
  ])('gives an own text form, else the instance text', (exception, text) => {
    expect(exceptionText(exception)).toBe(text);
  });
});
