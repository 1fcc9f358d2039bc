/*
 * Provokes failures of receiver commands, wraps them in message events and compares the
 * translator's words in English and Croatian, and the details beside them, with fixed texts. A
 * `CommandKind` says how to build a command and which error event belongs to it; helpers such as
 * `refused`, `answered` and `silence` arrange one way of failing and pass the command to `failed`,
 * which builds the event. `translateIn` then loads a language and translates. The receiver is
 * shared and cleared before each test, so the tables hold functions that make the failure inside
 * the test, not finished events.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CommandException,
  GetBouquetItemsCommand,
  GetBouquetItemsParser,
  GetStreamParametersCommand,
  GetStreamParametersParser,
  ScreenshotCommand,
  SignalCommand,
  SignalParser,
  UnparsedParser,
  WakeUpCommand,
  XmlDocument,
  XmlParserException,
  type ICommand,
  type IProfile,
  type IWebRequester,
  type ProfileFields,
} from 'orvane';
import { aClosedPort } from '../../../test-support/loopback/receivers.ts';
import { profileFor } from '../../../test-support/fixtures/profiles.ts';
import { SimulatedReceiver } from '../../../test-support/receiver/simulated_receiver.ts';
import { Locale } from '../../i18n/locale.ts';
import { MessageProvider } from '../../message_provider.tsx';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import {
  GetBouquetItemsErrorEvent,
  GetScreenShotOfCurrentServiceErrorEvent,
  GetSignalLevelErrorEvent,
  WakeUpErrorEvent,
  type EnigmaCommandErrorEvent,
} from '../../redux/enigma/enigma_command_events.ts';
import {
  EnigmaCommandErrorMessageEvent,
  ErrorMessageEvent,
  FailedStreamExtraParametersMessageEvent,
} from '../../redux/messages/error_messages_events.ts';
import { ErrorMessageTranslator } from './error_message_translator.ts';
import { StreamParametersResponse, StreamParametersResponseStatus } from '../stream_manager.ts';
import { commandFailure, requesterFailingWith } from '../../../test-support/fixtures/command_failure.ts';
import { afterTimeOut, hangingLookup, nodeRequester, unknownHostLookup } from '../../../test-support/loopback/receiver_failures.ts';
import { aBouquet, aService } from '../../../test-support/fixtures/bouquet_items.ts';

// Every failure below is made by the receiver library itself: real commands and requesters against a simulated
// receiver, a closed port, a resolver that fails or hangs, and time-outs passed on fake timers.
const receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
const selfSigned = await SimulatedReceiver.start({ enigma: 'Enigma2', tls: true });
/**
 * Awaited at module level because expected texts below contain this port and the receiver's. They
 * are built while the tests are collected, before a `beforeAll` hook would have run.
 */
const closedPort = await aClosedPort();
afterAll(() => Promise.all([receiver.close(), selfSigned.close()]));
// `silence` takes a non-empty `receiver.requests` as the sign that its own request has arrived, so
// a test must not start with requests of an earlier one.
beforeEach(() => receiver.clear());

/**
 * Requester and profile stay open in `make`, so that one command can be made to fail in many ways:
 * through the requester's lookup, the profile's port or address, or the receiver's answer.
 */
interface CommandKind {
  readonly make: (requester: IWebRequester, profile: IProfile) => ICommand;
  readonly errorEvent: new (error: EnigmaWebException, profile: IProfile) => EnigmaCommandErrorEvent;
  /** The receiver's path that the command asks. */
  readonly path: string;
}

const favourites = aBouquet();
/**
 * The one command for which the translator has rules of its own, tried before the general ones.
 * The other kinds exercise the general rules.
 */
const wakeUp: CommandKind = {
  make: (requester, profile) => new WakeUpCommand(requester, new UnparsedParser(), profile),
  errorEvent: WakeUpErrorEvent,
  path: 'web/powerstate',
};
const items: CommandKind = {
  make: (requester, profile) => new GetBouquetItemsCommand(requester, new GetBouquetItemsParser(), profile, favourites),
  errorEvent: GetBouquetItemsErrorEvent,
  path: 'web/getservices',
};
/**
 * An answer without a reading makes this parser fail with no cause inside the exception, which
 * tests that the details fall back to the exception's own message.
 */
const signal: CommandKind = {
  make: (requester, profile) => new SignalCommand(requester, new SignalParser(), profile),
  errorEvent: GetSignalLevelErrorEvent,
  path: 'web/signal',
};
const untypedScreenshot: CommandKind = { // a screenshot of no known type fails inside the command itself
  make: (requester, profile) => new ScreenshotCommand(requester, profile, null),
  errorEvent: GetScreenShotOfCurrentServiceErrorEvent,
  path: 'grab',
};

/**
 * The name is fixed because expected texts quote it. `fields` is spread last, so a caller can
 * replace the port or address and keep the rest.
 */
const myBox = (fields: Partial<ProfileFields> = {}) => profileFor(receiver, { name: 'MyBox', ...fields });

/** The message event that a failed command raises, as the messages middleware makes it. */
async function failed(kind: CommandKind, requester: IWebRequester = nodeRequester(), profile: IProfile = myBox()) {
  // The failure goes into both events: the translator reads the exception from the message event,
  // but the profile's name and address from the command event inside it.
  const failure = await commandFailure(kind.make(requester, profile));
  return new EnigmaCommandErrorMessageEvent(new kind.errorEvent(failure, profile), failure);
}

const refused = (kind: CommandKind) => failed(kind, nodeRequester(), myBox({ httpPort: closedPort }));
/**
 * Serves two sorts of failure: a status such as 401 or 500 fails by itself, while 200 with an
 * unusable body gets as far as the parser and fails there. The answer has to be set before the
 * command runs.
 */
const answered = (kind: CommandKind, status: number, body = '') => {
  receiver.on(kind.path, { status, headers: [['Content-Type', 'text/xml; charset=UTF-8']], body });
  return failed(kind);
};
const reset = (kind: CommandKind) => {
  receiver.on(kind.path, 'reset');
  return failed(kind);
};
/**
 * The address must be a host name: Node does not call a lookup function for a plain IP address, so
 * the receiver's own address would never reach this resolver.
 */
const unknownHost = (kind: CommandKind) => failed(kind, nodeRequester({ lookup: unknownHostLookup }), myBox({ address: 'mybox' }));
/**
 * No request reaches the receiver while the lookup hangs, so a pending fake timer is the sign that
 * the command is waiting and its time-out can be passed.
 */
const connectHangs = (kind: CommandKind) =>
  afterTimeOut(() => failed(kind, nodeRequester({ lookup: hangingLookup }), myBox({ address: 'mybox' })), () => vi.getTimerCount() > 0);
/**
 * Time is passed only once the request has arrived, so that the time-out met is the one for
 * receiving data and not the one for connecting.
 */
const silence = (kind: CommandKind) => {
  receiver.on(kind.path, 'silent');
  return afterTimeOut(() => failed(kind), () => receiver.requests.length > 0);
};
const certificateRefused = (kind: CommandKind) => failed(kind, nodeRequester(), profileFor(selfSigned, { name: 'MyBox' }));
/**
 * The requester itself reports the cancellation, without a connection. A null message leaves the
 * failure without words, so the translator has to fall back on its type name.
 */
const cancelled = (kind: CommandKind, message: string | null) =>
  failed(kind, requesterFailingWith({ kind: 'cancel', message, error: null }));

const translateIn = async (language: string, event: ErrorMessageEvent) =>
  ErrorMessageTranslator.translate((await MessageProvider.load(new Locale(language))).messages, event);

const refusedText = `SocketException: Connection refused (OS Error: Connection refused, errno = 111), address = 127.0.0.1, port = ${closedPort}`;
const serverErrorEn = 'Web interface returned error 500. Something has crashed on recevier. Try to open \n\n127.0.0.1\n\n in your web browser to find out more.';
const serverErrorHr = 'Web sučelje vratilo je pogrešku 500. Nešto se srušilo na prijemniku. Neispravni znakovi u listi kanala?? '
  + 'Pokušajte otvoriti 127.0.0.1 u svom web-pregledniku da biste saznali više.';

describe('ErrorMessageTranslator on a failed command', () => {
  // The row numbers follow the order of the translator's rules, and cases with the same number
  // leave by the same one: 1 to 5 are the wake-up's, 6 to 10 the general ones, 11 the fallback. A
  // time-out also counts as a web request failure. That puts the wake-up's time-out in row 1, and
  // it is why the general time-out rule must come before the one for web requests: in the other
  // order row 6 would lose its "Operation timed out."
  it.each([
    { row: 1, failure: 'a refused wake-up', event: () => refused(wakeUp), details: refusedText,
      en: 'Failed to connect to MyBox.\nCheck your settings.', hr: 'Povezivanje na MyBox nije uspjelo.\nProvjerite postavke.' },
    { row: 1, failure: 'a wake-up whose connect times out', event: () => connectHangs(wakeUp), details: 'Connecting timeout[15000ms]',
      en: 'Failed to connect to MyBox.\nCheck your settings.', hr: 'Povezivanje na MyBox nije uspjelo.\nProvjerite postavke.' },
    { row: 2, failure: 'a wake-up answered 401', event: () => answered(wakeUp, 401), details: 'Http status error [401]',
      en: 'Command WakeUp failed.\nCheck your credentials.', hr: 'Naredba WakeUp neuspješna.\nProvjerite pristupne podatke.' },
    { row: 2, failure: 'a wake-up answered 403', event: () => answered(wakeUp, 403), details: 'Http status error [403]',
      en: 'Command WakeUp failed.\nCheck your credentials.', hr: 'Naredba WakeUp neuspješna.\nProvjerite pristupne podatke.' },
    { row: 3, failure: 'a wake-up answered 404', event: () => answered(wakeUp, 404), details: 'Http status error [404]',
      en: 'Failed to connect to MyBox.\nInvalid Enigma type or not Enigma Web interface.',
      hr: 'Povezivanje na MyBox nije uspjelo.\nPogrešna verzija Enigme ili nije Enigma web sučelje.' },
    { row: 4, failure: 'a wake-up answered 500', event: () => answered(wakeUp, 500), details: 'Http status error [500]',
      en: `Command WakeUp failed.\n${serverErrorEn}`, hr: `Naredba WakeUp neuspješna.\n${serverErrorHr}` },
    { row: 5, failure: 'a wake-up answered 502', event: () => answered(wakeUp, 502), details: 'Http status error [502]',
      en: 'Command WakeUp failed.\nHTTP Status code 502.', hr: 'Naredba WakeUp neuspješna.\nHTTP status 502 .' },
    { row: 6, failure: 'a bouquet list the receiver never answers', event: () => silence(items), details: 'Receiving data timeout[15000ms]',
      en: 'Command GetBouquetItems failed.\nOperation timed out.', hr: 'Naredba GetBouquetItems neuspješna.\nVrijeme spajanja isteklo.' },
    { row: 7, failure: 'a refused bouquet list', event: () => refused(items), details: refusedText,
      en: 'Command GetBouquetItems failed.\nCheck your connection.', hr: 'Naredba GetBouquetItems neuspješna.\nProvjerite mrežnu vezu.' },
    { row: 7, failure: 'a bouquet list from a receiver whose certificate is refused', event: () => certificateRefused(items),
      details: 'HandshakeException: Handshake error in client (OS Error: CERTIFICATE_VERIFY_FAILED: DEPTH_ZERO_SELF_SIGNED_CERT)',
      en: 'Command GetBouquetItems failed.', hr: 'Naredba GetBouquetItems neuspješna.' },
    { row: 7, failure: 'a screenshot of no type', event: () => failed(untypedScreenshot), details: null, // no cause: D1 gives none
      en: 'Command Screenshot failed.', hr: 'Naredba Screenshot neuspješna.' },
    { row: 8, failure: 'a bouquet list that is no XML', event: () => answered(items, 200, '<e2servicelist><e2service>'),
      details: 'XmlParserException: Missing end tag for element e2service (line 1, column 27)',
      en: 'Command GetBouquetItems failed.\nInvalid response.', hr: 'Naredba GetBouquetItems neuspješna.\nNeispravan odgovor.' },
    { row: 8, failure: 'a signal answer without a reading', event: () => answered(signal, 200, '<e2frontendstatus></e2frontendstatus>'),
      details: 'Failed to parse E2 signal!\n<e2frontendstatus></e2frontendstatus>', // no cause: D2 gives its message
      en: 'Command Signal failed.\nInvalid response.', hr: 'Naredba Signal neuspješna.\nNeispravan odgovor.' },
    { row: 9, failure: 'a bouquet list answered 500', event: () => answered(items, 500), details: 'Http status error [500]',
      en: `Command GetBouquetItems failed.\n${serverErrorEn}`, hr: `Naredba GetBouquetItems neuspješna.\n${serverErrorHr}` },
    { row: 10, failure: 'a bouquet list answered 401', event: () => answered(items, 401), details: 'Http status error [401]', // only the wake-up tells 401 apart
      en: 'Command GetBouquetItems failed.\nHTTP Status code 401.', hr: 'Naredba GetBouquetItems neuspješna.\nHTTP status 401 .' },
    { row: 11, failure: 'a cancelled wake-up', event: () => cancelled(wakeUp, 'Request cancelled'), details: 'Request cancelled',
      en: 'Request cancelled', hr: 'Request cancelled' },
    { row: 11, failure: 'a bouquet list cancelled without a word', event: () => cancelled(items, null),
      details: 'RequestError [request cancelled]: null', en: 'OperationCanceledException', hr: 'OperationCanceledException' },
  ])('row $row: $failure', async ({ event, en, hr, details }) => {
    const message = await event();
    // One event is translated twice, so only the words may differ and the details must match.
    // `toEqual` compares the fields and ignores the class, which lets a plain object stand for the
    // translated message.
    expect(await translateIn('en', message)).toEqual({ message: en, details });
    expect(await translateIn('hr', message)).toEqual({ message: hr, details });
  });

  it('takes a command exception that names a socket failure for a failed connection', async () => {
    // Only the screenshot command writes a wrapped failure into a command exception's message, and no failure
    // of the connection reaches it wrapped: this one is made by hand.
    const profile = myBox();
    // The wake-up's own rules take only web request and status code failures, so this exception
    // passes on to the general rule. There "SocketException" in its message adds the advice about
    // the connection. It wraps no cause, hence the null details.
    const failure = new EnigmaWebException(
      wakeUp.make(nodeRequester(), profile),
      new CommandException('Command failed for profile MyBox\nSocketException: Connection reset by peer'),
    );
    const event = new EnigmaCommandErrorMessageEvent(new WakeUpErrorEvent(failure, profile), failure);
    expect(await translateIn('en', event)).toEqual({ message: 'Command WakeUp failed.\nCheck your connection.', details: null });
  });
});

describe('the details of a failure of the request layer', () => {
  // The words are the same in each case, since a wake-up that fails to connect has one text; only
  // the details tell the causes apart. The host name appears without apostrophes because
  // prettyInstanceTypeString removes them.
  it.each([
    { failure: 'a reset connection', event: () => reset(wakeUp),
      details: `SocketException: Connection reset by peer (OS Error: Connection reset by peer, errno = 104), address = 127.0.0.1, port = ${receiver.port}` },
    { failure: 'an unknown host, less its apostrophes', event: () => unknownHost(wakeUp),
      details: `SocketException: Failed host lookup: mybox (OS Error: Name or service not known, errno = 3008), address = mybox, port = ${receiver.port}` },
    { failure: 'an answer that never comes', event: () => silence(wakeUp), details: 'Receiving data timeout[15000ms]' },
  ])('name $failure', async ({ event, details }) => {
    expect(await translateIn('en', await event())).toEqual({ message: 'Failed to connect to MyBox.\nCheck your settings.', details });
  });
});

describe('ErrorMessageTranslator on other error messages', () => {
  const service = aService();
  const playlist: CommandKind = {
    make: (requester, profile) => new GetStreamParametersCommand(requester, new GetStreamParametersParser(), profile, service),
    errorEvent: WakeUpErrorEvent, // not read: the stream search raises no command error event
    path: 'web/video.m3u',
  };
  // The event needs a response, but the translator reads only its `exception`, so this value does
  // not affect the expected texts.
  const noStream = new StreamParametersResponse(StreamParametersResponseStatus.FailedToGetExtraParameters);

  // Each command event is made only to take its `exception` out and put it into the stream event.
  // For that event the translator describes the inner exception itself, not the cause below it, so
  // a refused connection gives just "WebRequestException" where the bouquet list above gives the
  // whole socket text.
  it.each([
    { failure: 'refused', exception: async () => (await refused(playlist)).exception, details: 'WebRequestException' },
    { failure: 'never answered', exception: async () => (await silence(playlist)).exception, details: 'TimeOutException' },
    { failure: 'answered 404', exception: async () => (await answered(playlist, 404)).exception, details: 'FailedStatusCodeException' },
  ])('a stream search whose playlist request was $failure names $details', async ({ exception, details }) => {
    const event = new FailedStreamExtraParametersMessageEvent(noStream, await exception());
    expect(await translateIn('en', event)).toEqual({ message: 'Failed to initialize stream!\nCommand GetStreamParameters failed.', details });
    expect(await translateIn('hr', event)).toEqual({ message: 'Inicijalizacija Stream-a neuspješna!\nNaredba GetStreamParameters neuspješna.', details });
  });

  // An event that neither of the translator's special rules recognises. It needs a public
  // `exception`, because the last rule reads the details from there.
  class DiskFullErrorMessageEvent extends ErrorMessageEvent {
    static override readonly typeName = 'DiskFullErrorMessageEvent';
    readonly exception: unknown;
    constructor(exception: unknown) {
      super();
      this.exception = exception;
    }
  }

  it('any other asks for details', async () => {
    expect(await translateIn('en', new DiskFullErrorMessageEvent('disk full'))).toEqual({ message: 'Unknown error.\nPlease submit details.', details: 'disk full' });
    expect(await translateIn('hr', new DiskFullErrorMessageEvent(null))).toEqual({ message: 'Nepoznata greška.\nMolimo javite detalje.', details: null });
  });
});

describe('prettyInstanceTypeString', () => {
  // The text has 12 characters and ends with the element still open, so the parser reports the
  // missing end tag at column 13.
  const unparsable = () => {
    try {
      XmlDocument.parse("<a href='x'>");
    } catch (e) {
      if (e instanceof XmlParserException) return e;
    }
    // Reached when nothing was thrown, and also when something other than an XmlParserException
    // was, so the table below never gets a different value to name.
    throw new Error('the document parsed');
  };
  // Every "Command" is removed, not just one at the end: WakeUpCommand becomes "WakeUp", and the
  // CommandException of the untyped screenshot becomes plain "Exception". Values are wrapped in
  // functions because some need a failed request first; in the last case the inner function is
  // itself the value to be named.
  it.each([
    { value: () => wakeUp.make(nodeRequester(), myBox()), name: 'WakeUp' },
    { value: () => items.make(nodeRequester(), myBox()), name: 'GetBouquetItems' },
    { value: async () => (await refused(items)).exception.innerException, name: 'WebRequestException' },
    { value: async () => (await failed(untypedScreenshot)).exception.innerException, name: 'Exception' },
    { value: unparsable, name: 'XmlParserException: Missing end tag for element a (line 1, column 13)' },
    { value: () => 'plain text', name: 'plain text' },
    { value: () => null, name: 'null' },
    { value: () => 42, name: '42' },
    { value: () => () => 'code', name: 'Object' },
  ])('names $name', async ({ value, name }) => {
    expect(ErrorMessageTranslator.prettyInstanceTypeString(await value())).toBe(name);
  });
});
