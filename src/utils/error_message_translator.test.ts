/*
 * Checks the message and the details that an error event is translated into, in English and
 * Croatian. Failures are built the way they reach the app: a request-layer object with an `error`
 * and a `message` sits inside an exception, which sits beside the command inside an event. For a
 * failed command the message depends on both the command and the exception, so the same failure
 * appears with different commands. Separate tables cover how the details are found, the other
 * events and the naming of arbitrary values.
 */
import { describe, expect, it } from 'vitest';
import {
  CommandException,
  FailedStatusCodeException,
  FormatException,
  OperationCanceledException,
  ParsingException,
  TimeOutException,
  WebRequestException,
  XmlParserException,
} from 'orvane';
import { Locale } from '../i18n/locale.ts';
import { MessageProvider } from '../message_provider.tsx';
import {
  ErrorMessageTranslator,
  type EnigmaCommandErrorMessageEventLike,
  type ErrorMessageEventLike,
  type FailedStreamExtraParametersMessageEventLike,
} from './error_message_translator.ts';

// Stand-ins for the receiver commands: what the translator reads of a command is its type name.
class WakeUpCommand {
  /**
   * Messages show this name without its `Command` ending, as in "Command WakeUp failed."
   */
  static readonly typeName = 'WakeUpCommand';
}
class GetBouquetItemsCommand {
  static readonly typeName = 'GetBouquetItemsCommand';
}
class GetStreamParametersCommand {
  static readonly typeName = 'GetStreamParametersCommand';
}

// The request layer's failure as the requester keeps it inside its exception: the error below it and a message.
const requestFailure = (error: unknown, message = '') => ({ error, message });
/**
 * Either text can be taken away on its own: an empty `message` leaves the OS text, and a null
 * `osMessage` removes the OS error object altogether. The details cases below use this to reach
 * each fallback.
 */
const socketError = (message: string, osMessage: string | null) => ({
  message,
  osError: osMessage === null ? null : { message: osMessage, errorCode: 111 },
});

// The failures as the library raises them.
const refused = () => new WebRequestException(
  'SocketException: Connection refused (OS Error: Connection refused, errno = 111), address = 192.168.1.2, port = 80',
  requestFailure(socketError('Connection refused', 'Connection refused')),
);
/**
 * The cause is a bare text here and not an error object. The expected details are that text,
 * "Connecting timeout[15000ms]", and not the exception's own "Request timed out".
 */
const connectTimeOut = () =>
  new TimeOutException('Request timed out', requestFailure('Connecting timeout[15000ms]'), 'web/powerstate?newstate=4', 15000);
/**
 * Exception and cause carry the same text, so these rows cannot tell which of the two the details
 * came from; the 403 entry, which has no cause, covers the exception's own message.
 */
const status = (code: number) => new FailedStatusCodeException(`Http status error [${code}]`, requestFailure(`Http status error [${code}]`), code);
/**
 * The inner `FormatException` supplies the details: its message, a line break and then the text it
 * could not read, `85%`.
 */
const unreadable = () => new ParsingException('Failed to parse E2 bouquet items!', new FormatException('Invalid radix-10 number', '85%'));

/**
 * Name and address differ, so the expected texts show which is used where: the name when
 * connecting fails, the address in the advice for status 500.
 */
const profile = { name: 'MyBox', address: '192.168.1.2' };
const commandError = (command: object, innerException: unknown): EnigmaCommandErrorMessageEventLike => ({
  eventName: 'EnigmaCommandErrorMessageEvent',
  event: { profile },
  exception: { command, innerException },
});

/**
 * The messages are passed to the translator as an argument, so one test can translate the same
 * event into both languages.
 */
const translateIn = async (language: string, event: ErrorMessageEventLike) =>
  ErrorMessageTranslator.translate((await MessageProvider.load(new Locale(language))).messages, event);

/**
 * Shared by rows 4 and 9, where status 500 reads the same for either command. The whole text is
 * compared, including the blank lines that set the address apart, which the Croatian text does not
 * have.
 */
const serverErrorEn = 'Web interface returned error 500. Something has crashed on recevier. Try to open \n\n192.168.1.2\n\n in your web browser to find out more.';
const serverErrorHr = 'Web sučelje vratilo je pogrešku 500. Nešto se srušilo na prijemniku. Neispravni znakovi u listi kanala?? '
  + 'Pokušajte otvoriti 192.168.1.2 u svom web-pregledniku da biste saznali više.';

describe('ErrorMessageTranslator on a failed command', () => {
  // For this command a refused connection, a time-out and a 404 are expected to read as a failure
  // to connect, and 401 and 403 as a matter of credentials.
  const wakeUp = new WakeUpCommand();
  // With this command the same failures stay failures of the command: a time-out says that the
  // operation timed out, and a 401 is shown as a bare status code.
  const items = new GetBouquetItemsCommand();
  // `row` numbers a rule, so entries with the same number are variants of it. In row 7 the advice
  // to check the connection is expected where the exception's message mentions `SocketException`,
  // and the other two entries end after the first sentence. Without a cause the details differ by
  // kind: a parsing failure gives its own message, while the `CommandException` in row 7 and the
  // last entry of row 11 give null.
  it.each([
    { row: 1, command: wakeUp, inner: refused(), details: 'Connection refused',
      en: 'Failed to connect to MyBox.\nCheck your settings.', hr: 'Povezivanje na MyBox nije uspjelo.\nProvjerite postavke.' },
    { row: 1, command: wakeUp, inner: connectTimeOut(), details: 'Connecting timeout[15000ms]',
      en: 'Failed to connect to MyBox.\nCheck your settings.', hr: 'Povezivanje na MyBox nije uspjelo.\nProvjerite postavke.' },
    { row: 2, command: wakeUp, inner: status(401), details: 'Http status error [401]',
      en: 'Command WakeUp failed.\nCheck your credentials.', hr: 'Naredba WakeUp neuspješna.\nProvjerite pristupne podatke.' },
    { row: 2, command: wakeUp, inner: new FailedStatusCodeException('Forbidden', null, 403), details: 'Forbidden', // no cause: its message
      en: 'Command WakeUp failed.\nCheck your credentials.', hr: 'Naredba WakeUp neuspješna.\nProvjerite pristupne podatke.' },
    { row: 3, command: wakeUp, inner: status(404), details: 'Http status error [404]',
      en: 'Failed to connect to MyBox.\nInvalid Enigma type or not Enigma Web interface.',
      hr: 'Povezivanje na MyBox nije uspjelo.\nPogrešna verzija Enigme ili nije Enigma web sučelje.' },
    { row: 4, command: wakeUp, inner: status(500), details: 'Http status error [500]',
      en: `Command WakeUp failed.\n${serverErrorEn}`, hr: `Naredba WakeUp neuspješna.\n${serverErrorHr}` },
    { row: 5, command: wakeUp, inner: status(502), details: 'Http status error [502]',
      en: 'Command WakeUp failed.\nHTTP Status code 502.', hr: 'Naredba WakeUp neuspješna.\nHTTP status 502 .' },
    { row: 6, command: items, inner: connectTimeOut(), details: 'Connecting timeout[15000ms]',
      en: 'Command GetBouquetItems failed.\nOperation timed out.', hr: 'Naredba GetBouquetItems neuspješna.\nVrijeme spajanja isteklo.' },
    { row: 7, command: items, inner: refused(), details: 'Connection refused',
      en: 'Command GetBouquetItems failed.\nCheck your connection.', hr: 'Naredba GetBouquetItems neuspješna.\nProvjerite mrežnu vezu.' },
    { row: 7, command: items, inner: new WebRequestException('Request for http://192.168.1.2:80/web/getservices failed.', new FormatException('bad')),
      details: 'FormatException: bad', en: 'Command GetBouquetItems failed.', hr: 'Naredba GetBouquetItems neuspješna.' },
    { row: 7, command: wakeUp, inner: new CommandException('Command failed for profile MyBox\nSocketException: Connection reset by peer'),
      details: null, en: 'Command WakeUp failed.\nCheck your connection.', hr: 'Naredba WakeUp neuspješna.\nProvjerite mrežnu vezu.' },
    { row: 7, command: items, inner: new CommandException(null, new XmlParserException('unclosed tag')),
      details: 'XmlParserException: unclosed tag', en: 'Command GetBouquetItems failed.', hr: 'Naredba GetBouquetItems neuspješna.' },
    { row: 8, command: wakeUp, inner: unreadable(), details: 'FormatException: Invalid radix-10 number\n85%',
      en: 'Command WakeUp failed.\nInvalid response.', hr: 'Naredba WakeUp neuspješna.\nNeispravan odgovor.' },
    { row: 8, command: items, inner: new ParsingException('Failed to parse E2 bouquet items!'), details: 'Failed to parse E2 bouquet items!',
      en: 'Command GetBouquetItems failed.\nInvalid response.', hr: 'Naredba GetBouquetItems neuspješna.\nNeispravan odgovor.' },
    { row: 9, command: items, inner: status(500), details: 'Http status error [500]',
      en: `Command GetBouquetItems failed.\n${serverErrorEn}`, hr: `Naredba GetBouquetItems neuspješna.\n${serverErrorHr}` },
    { row: 10, command: items, inner: status(401), details: 'Http status error [401]', // only the wake-up tells 401 apart
      en: 'Command GetBouquetItems failed.\nHTTP Status code 401.', hr: 'Naredba GetBouquetItems neuspješna.\nHTTP status 401 .' },
    { row: 11, command: wakeUp, inner: new OperationCanceledException('Request cancelled', requestFailure(null, 'Request cancelled')),
      details: 'Request cancelled', en: 'Request cancelled', hr: 'Request cancelled' },
    { row: 11, command: items, inner: new OperationCanceledException(null), details: null,
      en: 'OperationCanceledException', hr: 'OperationCanceledException' },
  ])('row $row: $inner.name for $command.constructor.typeName', async ({ command, inner, en, hr, details }) => {
    const event = commandError(command, inner);
    expect(await translateIn('en', event)).toEqual({ message: en, details });
    // The details are the same in both languages because they come from the failure and not from
    // the message table.
    expect(await translateIn('hr', event)).toEqual({ message: hr, details });
  });
});

describe('the details of a failure of the request layer', () => {
  // Command and exception message stay fixed and only the cause varies, so a result other than
  // "SocketException" shows that the text was taken from the cause.
  const detailsOf = async (failure: unknown) =>
    (await translateIn('en', commandError(new WakeUpCommand(), new WebRequestException('SocketException', failure)))).details;
  // The first three cases step down a chain: the socket error's message, its OS error's message,
  // then a type name, which for an object literal is `Object`. A socket message keeps its quotes,
  // as in 'mybox', whereas a bare text loses the type pieces: "Instance of 'SocketCommand' closed"
  // becomes "Socket closed". The last case requires that a getter which throws still yields
  // details and does not make the translation fail.
  it.each([
    { case: 'the socket error', failure: requestFailure(socketError("Failed host lookup: 'mybox'", 'Name or service not known')),
      details: "Failed host lookup: 'mybox'" },
    { case: 'its OS error when it has no message', failure: requestFailure(socketError('', 'Connection refused')), details: 'Connection refused' },
    { case: 'its name without either', failure: requestFailure(socketError('', null)), details: 'Object' },
    { case: 'a bare text less the type pieces', failure: requestFailure("Instance of 'SocketCommand' closed"), details: 'Socket closed' },
    { case: 'a platform error by its own text', failure: requestFailure(new TypeError('')), details: 'TypeError' },
    { case: "the layer's own message without an error", failure: requestFailure(null, 'Connection closed before full header'),
      details: 'Connection closed before full header' },
    { case: 'a getter that fails', failure: { get error(): unknown { throw new Error('gone'); }, message: 'x' }, details: 'Object' },
  ])('give $case', async ({ failure, details }) => {
    expect(await detailsOf(failure)).toBe(details);
  });
});

describe('ErrorMessageTranslator on other error messages', () => {
  // For this event the details name the exception's type, so neither 'x' nor 'y' may appear.
  // `CommandException` comes out as `Exception` because the piece `Command` is cut from the name.
  it.each([
    { inner: new WebRequestException('x', requestFailure('y')), details: 'WebRequestException' },
    { inner: connectTimeOut(), details: 'TimeOutException' },
    { inner: new CommandException('Command failed for profile MyBox'), details: 'Exception' },
  ])('a failed stream search names $details', async ({ inner, details }) => {
    // Unlike the event of a failed command, this one carries no profile, and the expected texts
    // name no receiver.
    const event: FailedStreamExtraParametersMessageEventLike = {
      eventName: 'FailedStreamExtraParametersMessageEvent',
      exception: { command: new GetStreamParametersCommand(), innerException: inner },
    };
    // All three exceptions share one message: the kind of failure adds no advice here, not even
    // for the time-out, and shows only in the details.
    expect(await translateIn('en', event)).toEqual({ message: 'Failed to initialize stream!\nCommand GetStreamParameters failed.', details });
    expect(await translateIn('hr', event)).toEqual({ message: 'Inicijalizacija Stream-a neuspješna!\nNaredba GetStreamParameters neuspješna.', details });
  });

  it('any other asks for details', async () => {
    // The exception may be any value: a text is its own details, and a left-out exception gives
    // null and not the word "undefined".
    const event = { eventName: 'SomeErrorMessageEvent', exception: 'disk full' };
    expect(await translateIn('en', event)).toEqual({ message: 'Unknown error.\nPlease submit details.', details: 'disk full' });
    expect(await translateIn('hr', { eventName: 'SomeErrorMessageEvent' })).toEqual({ message: 'Nepoznata greška.\nMolimo javite detalje.', details: null });
  });
});

describe('prettyInstanceTypeString', () => {
  // `Command` is removed wherever it stands, at the end in `WakeUpCommand` and at the front in
  // `CommandException`. `WebRequestException` is reduced to its type name, while
  // `XmlParserException` keeps its message, less the quotes around x. Null and numbers give their
  // usual text, but a function gives `Object`, so that its source code does not end up in a
  // message.
  it.each([
    { value: new WakeUpCommand(), name: 'WakeUp' },
    { value: new GetBouquetItemsCommand(), name: 'GetBouquetItems' },
    { value: new WebRequestException('SocketException: refused'), name: 'WebRequestException' },
    { value: new CommandException('x'), name: 'Exception' },
    { value: new XmlParserException("unexpected 'x'"), name: 'XmlParserException: unexpected x' },
    { value: 'plain text', name: 'plain text' },
    { value: null, name: 'null' },
    { value: 42, name: '42' },
    { value: () => 'code', name: 'Object' },
  ])('names $name', ({ value, name }) => {
    expect(ErrorMessageTranslator.prettyInstanceTypeString(value)).toBe(name);
  });
});
