/*
 * Drives a table of commands against both simulated receivers and checks the request on the wire
 * as well as the result the caller gets. Each row is crossed with both generations, and each pair
 * runs three times: with the recorded answer, with a 404 and with a broken answer. The receive
 * time-out is tested with the first row only. The two receivers are shared by all tests and
 * cleared before each one, while every call gets a requester of its own. A new row therefore needs
 * its paths, route and expected value for both generations.
 */
import {
  FailedStatusCodeException,
  GetBouquetItemsCommand,
  GetBouquetItemsParser,
  GetBouquetItemsResponse,
  GetBouquetsCommand,
  GetBouquetsParser,
  GetBouquetsResponse,
  GetCurrentServiceCommand,
  GetCurrentServiceParser,
  GetCurrentServiceResponse,
  GetStreamParametersCommand,
  GetStreamParametersParser,
  GetStreamParametersResponse,
  Logger,
  ParsingException,
  RemoteControlCode,
  RemoteControlCommand,
  RestartCommand,
  SignalCommand,
  SignalParser,
  SignalResponse,
  SleepCommand,
  TimeOutException,
  UnparsedParser,
  UnparsedResponse,
  WakeUpCommand,
  WebRequester,
  ZapCommand,
  type EnigmaCommand,
  type IProfile,
  type IResponse,
  type IWebRequester,
} from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerText, type ReceiverKind } from './answers.ts';
import type { SimulatedReceiver } from './simulated_receiver.ts';
import { profileFor } from '../fixtures/profiles.ts';
import { startReceiverPair } from '../loopback/receivers.ts';
import { aBouquet, aService, anE1Service } from '../fixtures/bouquet_items.ts';
import { anE1Signal, anE2Signal } from '../fixtures/signals.ts';

// A bouquet as Enigma2 names it, and a stream service whose reference holds a space, quotes and an escape.
const favourites = aBouquet({ name: 'Favourites', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.favourites.tv" ORDER BY bouquet' });
/**
 * The reference already holds the escape %3a, so the rows show where it is escaped again:
 * Enigma1's playlist path keeps %3a, while its zap path and both Enigma2 paths send %253a.
 */
const stream = aService({ name: 'News "Live"', reference: '4097:0:1:0:0:0:0:0:0:0:http%3a//10.0.0.9/live stream:News "Live"' });

/**
 * Takes the requester and the profile as arguments, so that one row serves both generations and
 * also the requester with the short time-out.
 */
type Make = (requester: IWebRequester, profile: IProfile) => EnigmaCommand<IResponse>;

/**
 * What differs from command to command; the tests below hold only what is common to them. The full
 * path is compared with the receiver's log, while the route is the key under which a canned answer
 * is placed.
 */
interface Row {
  readonly command: string;
  readonly make: Make;
  /** The path each generation's receiver sees, as it arrives on the socket. */
  readonly paths: Readonly<Record<ReceiverKind, string>>;
  /** The path the receiver answers, without its query. */
  readonly route: Readonly<Record<ReceiverKind, string>>;
  /**
   * Picks the part of the response that is compared with the expected value.
   */
  readonly read: (response: IResponse) => unknown;
  /**
   * Compared strictly, so an object of another class fails even when its fields are equal.
   */
  readonly expected: Readonly<Record<ReceiverKind, unknown>>;
  /** Its parser refuses an answer it cannot read. */
  readonly parses: boolean;
  /** What it reads of a broken answer when it does not refuse it; the text itself unless given. */
  readonly readsBroken?: unknown;
}

/**
 * Builds a reader that first checks the response's class. A response of another class gives a
 * fixed text instead of throwing, so the comparison that follows fails and shows that text. The
 * abstract constructor type with never arguments accepts a class whatever its constructor takes.
 */
function field<T>(type: abstract new (...args: never[]) => T, pick: (response: T) => unknown): (response: IResponse) => unknown {
  return (response) => (response instanceof type ? pick(response) : 'another response class');
}
/**
 * For commands whose answer is not parsed: the text comes back as received and is compared with
 * the recorded file.
 */
const unparsedText = field(UnparsedResponse, (response) => response.response.responseString);
/**
 * Reduces bouquets and items to type and name, such as "Bouquet Sport", by cutting the text from
 * ", reference " on. The references themselves are thus not compared in these rows.
 */
const names = (items: readonly { toString(): string }[]) => items.map((item) => String(item).replace(/, reference .*$/, ''));

/**
 * The paths pin how each generation encodes a reference: Enigma2 gets colons and slashes as %3A
 * and %2F, Enigma1 gets them as they are. The recorded texts are read while this table is built,
 * so a file that cannot be read stops the whole suite from loading instead of failing one test.
 */
const rows: readonly Row[] = [
  {
    command: 'SignalCommand', make: (r, p) => new SignalCommand(r, new SignalParser(), p),
    paths: { Enigma1: 'satFinder', Enigma2: 'web/signal' }, route: { Enigma1: 'satFinder', Enigma2: 'web/signal' },
    read: field(SignalResponse, (response) => response.signal), parses: true,
    expected: { Enigma1: anE1Signal({ acg: 87, ber: 0, firstCheckboxOn: true, snr: 65, secondCheckboxOn: true }), Enigma2: anE2Signal({ acg: 93, ber: 0, db: 12.34, snr: 80 }) },
  },
  {
    command: 'GetCurrentServiceCommand', make: (r, p) => new GetCurrentServiceCommand(r, new GetCurrentServiceParser(), p),
    paths: { Enigma1: 'data', Enigma2: 'web/getcurrent' }, route: { Enigma1: 'data', Enigma2: 'web/getcurrent' },
    read: field(GetCurrentServiceResponse, (response) => response.service), parses: true,
    expected: {
      Enigma1: anE1Service({ name: 'Das Erste', reference: '1:0:1:6dca:44d:1:c00000:0:0:0:' }),
      Enigma2: aService({ name: 'Das Erste HD', reference: '1:0:19:283D:3FB:1:C00000:0:0:0:' }),
    },
  },
  {
    command: 'GetBouquetsCommand', make: (r, p) => new GetBouquetsCommand(r, new GetBouquetsParser(), p),
    paths: { Enigma1: 'cgi-bin/getServices?ref=4097:7:0:6:0:0:0:0:0:0:', Enigma2: 'web/getservices' },
    route: { Enigma1: 'cgi-bin/getServices', Enigma2: 'web/getservices' },
    read: field(GetBouquetsResponse, (response) => names(response.bouquets)), parses: true,
    expected: {
      Enigma1: ['Bouquet Favourites (TV)', 'Bouquet Sport', 'Bouquet Nachrichten'],
      Enigma2: ['Bouquet Favourites (TV)', 'Bouquet Sport', 'Bouquet IPTV'],
    },
  },
  {
    command: 'GetBouquetItemsCommand', make: (r, p) => new GetBouquetItemsCommand(r, new GetBouquetItemsParser(), p, favourites),
    paths: {
      // Put in unencoded; the requester's parse of the address writes the space and the quotes as %20 and %22.
      Enigma1: 'cgi-bin/getServices?ref=1:7:1:0:0:0:0:0:0:0:FROM%20BOUQUET%20%22userbouquet.favourites.tv%22%20ORDER%20BY%20bouquet',
      Enigma2: 'web/getservices?sRef=1%3A7%3A1%3A0%3A0%3A0%3A0%3A0%3A0%3A0%3AFROM%20BOUQUET%20%22userbouquet.favourites.tv%22%20ORDER%20BY%20bouquet',
    },
    route: { Enigma1: 'cgi-bin/getServices', Enigma2: 'web/getservices' },
    read: field(GetBouquetItemsResponse, (response) => names(response.items)), parses: true,
    expected: {
      Enigma1: ['Service Das Erste', 'Service ZDF', 'Marker --- Sport ---', 'Service Eurosport'],
      Enigma2: ['Marker --- Nachrichten ---', 'Service Das Erste HD', 'Service ZDF HD', 'Service RTL HD', 'Service News Stream'],
    },
  },
  {
    command: 'GetStreamParametersCommand', make: (r, p) => new GetStreamParametersCommand(r, new GetStreamParametersParser(), p, stream),
    paths: {
      Enigma1: 'video.m3u?ref=4097:0:1:0:0:0:0:0:0:0:http%3a//10.0.0.9/live%20stream:News%20%22Live%22',
      Enigma2: 'web/video.m3u?sRef=4097%3A0%3A1%3A0%3A0%3A0%3A0%3A0%3A0%3A0%3Ahttp%253a%2F%2F10.0.0.9%2Flive%20stream%3ANews%20%22Live%22',
    },
    route: { Enigma1: 'video.m3u', Enigma2: 'web/video.m3u' },
    read: field(GetStreamParametersResponse, (response) => response.streamUrl), parses: false, // a playlist never fails on text
    readsBroken: '', // no address in the text
    expected: { Enigma1: 'http://127.0.0.1:31339/0,0065,0066,0067', Enigma2: 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:' },
  },
  {
    command: 'ZapCommand', make: (r, p) => new ZapCommand(r, new UnparsedParser<ZapCommand>(), p, stream),
    paths: {
      Enigma1: 'cgi-bin/zapTo?path=4097:0:1:0:0:0:0:0:0:0:http%253a//10.0.0.9/live%20stream:News%20%22Live%22',
      Enigma2: 'web/zap?sRef=4097%3A0%3A1%3A0%3A0%3A0%3A0%3A0%3A0%3A0%3Ahttp%253a%2F%2F10.0.0.9%2Flive%20stream%3ANews%20%22Live%22',
    },
    route: { Enigma1: 'cgi-bin/zapTo', Enigma2: 'web/zap' },
    read: unparsedText, parses: false, expected: { Enigma1: answerText('e1/zapTo.html'), Enigma2: answerText('e2/zap.xml') },
  },
  {
    command: 'RemoteControlCommand', make: (r, p) => new RemoteControlCommand(r, new UnparsedParser<RemoteControlCommand>(), p, RemoteControlCode.Right),
    paths: { Enigma1: 'cgi-bin/rc?106', Enigma2: 'web/remotecontrol?command=106' }, route: { Enigma1: 'cgi-bin/rc', Enigma2: 'web/remotecontrol' },
    read: unparsedText, parses: false, expected: { Enigma1: answerText('e1/rc.txt'), Enigma2: answerText('e2/remotecontrol.xml') },
  },
  {
    command: 'SleepCommand', make: (r, p) => new SleepCommand(r, new UnparsedParser<SleepCommand>(), p),
    paths: { Enigma1: 'cgi-bin/admin?command=standby&requester=webif', Enigma2: 'web/powerstate?newstate=5' },
    route: { Enigma1: 'cgi-bin/admin', Enigma2: 'web/powerstate' },
    read: unparsedText, parses: false, expected: { Enigma1: answerText('e1/admin.html'), Enigma2: answerText('e2/powerstate_standby.xml') },
  },
  {
    command: 'WakeUpCommand', make: (r, p) => new WakeUpCommand(r, new UnparsedParser<WakeUpCommand>(), p),
    paths: { Enigma1: 'cgi-bin/admin?command=wakeup&requester=webif', Enigma2: 'web/powerstate?newstate=4' },
    route: { Enigma1: 'cgi-bin/admin', Enigma2: 'web/powerstate' },
    read: unparsedText, parses: false, expected: { Enigma1: answerText('e1/admin.html'), Enigma2: answerText('e2/powerstate_on.xml') },
  },
  {
    command: 'RestartCommand', make: (r, p) => new RestartCommand(r, new UnparsedParser<RestartCommand>(), p),
    paths: { Enigma1: 'cgi-bin/admin?command=restart&requester=webif', Enigma2: 'web/powerstate?newstate=3' },
    route: { Enigma1: 'cgi-bin/admin', Enigma2: 'web/powerstate' },
    read: unparsedText, parses: false, expected: { Enigma1: answerText('e1/admin.html'), Enigma2: answerText('e2/powerstate_on.xml') },
  },
];

/**
 * Sets the order of the pairs: each command runs on Enigma1 first, then on Enigma2.
 */
const kinds: readonly ReceiverKind[] = ['Enigma1', 'Enigma2'];
// An Enigma2 document cut short, and an Enigma1 error line where a page or a list of "reference;name" lines belongs.
const BROKEN: Readonly<Record<ReceiverKind, string>> = { Enigma1: 'E: broken answer\n', Enigma2: '<e2frontendstatus><e2snrdb>12' };
/**
 * Ten rows on two generations give twenty cases. The kind is copied in beside the row's fields
 * because the test titles take $command and $kind from the case object.
 */
const cases = rows.flatMap((row) => kinds.map((kind) => ({ ...row, kind })));
/**
 * Turns the rejection into a value, so that several checks can be made on one error. Both handlers
 * sit in the same then: the error thrown by expect.fail is not caught by the second one, and a
 * command that succeeds fails the test.
 */
const failureOf = (pending: Promise<unknown>) => pending.then(() => expect.fail('the command succeeded'), (e: unknown) => e);

describe('every command against the simulated receivers, through a WebRequester on the Node transport', () => {
  // Empty until beforeAll has run, so it may be read only inside hooks and tests, not while the
  // cases are built.
  const receivers = {} as Record<ReceiverKind, SimulatedReceiver>;
  // The receive time-out is in milliseconds. The default leaves loopback answers ample time, and
  // the time-out test passes a short one to keep its wait brief.
  const requester = (receiveTimeOut = 2000) => new WebRequester(Logger.named('commands'), { receiveTimeOut, transportFactory: nodeTransportFactory() });
  beforeAll(async () => {
    [receivers.Enigma1, receivers.Enigma2] = await startReceiverPair();
  });
  afterAll(() => Promise.all(kinds.map((kind) => receivers[kind].close())));
  // The first test compares the entire request log, so requests of earlier tests must be gone by
  // then.
  beforeEach(() => kinds.forEach((kind) => receivers[kind].clear()));

  it.each(cases)('$command on $kind: the path and method the receiver sees, and the parsed answer', async (row) => {
    const receiver = receivers[row.kind];
    const response = await row.make(requester(), profileFor(receiver)).executeAsync();
    const method = row.kind === 'Enigma1' ? 'GET' : 'POST';
    // One string per request, such as "POST web/signal []". The empty brackets show that Enigma2's
    // parameters travel in the query although the method is POST. Comparing the whole log also
    // fails on a repeated request.
    expect(receiver.requests.map((r) => `${r.method} ${r.path} [${r.body}]`)).toEqual([`${method} ${row.paths[row.kind]} []`]);
    expect(row.read(response)).toStrictEqual(row.expected[row.kind]);
  });

  it.each(cases)('$command on $kind: a 404 fails it with the status', async (row) => {
    // Placed under the path without its query: Enigma1's remote key asks for cgi-bin/rc?106, and
    // the answer is set for cgi-bin/rc.
    receivers[row.kind].on(row.route[row.kind], { status: 404, reason: 'Not Found', headers: [['Content-Type', 'text/html']], body: '<h1>404</h1>' });
    const failure = await failureOf(row.make(requester(), profileFor(receivers[row.kind])).executeAsync());
    expect(failure).toBeInstanceOf(FailedStatusCodeException);
    // Checks just the named fields, so the exception may carry others.
    expect(failure).toMatchObject({ statusCode: 404, message: 'Http status error [404]' });
  });

  it.each(cases)('$command on $kind: a broken answer', async (row) => {
    const receiver = receivers[row.kind];
    // This answer sets no status, since the failure wanted here has to come from the parser and
    // not from the status check.
    receiver.on(row.route[row.kind], { headers: [['Content-Type', 'text/plain']], body: BROKEN[row.kind] });
    const outcome = row.make(requester(), profileFor(receiver)).executeAsync();
    // A parsing command must reject, while the others resolve and show what they made of the text.
    // For the zap on Enigma1 that is the error line unchanged, with its line feed. The ?? falls
    // back to the broken text only where a row gives no readsBroken, so a falsy value given there
    // still counts.
    if (row.parses) await expect(outcome).rejects.toBeInstanceOf(ParsingException);
    else expect(row.read(await outcome)).toStrictEqual(row.readsBroken ?? BROKEN[row.kind]); // nothing is read of it
  });

  // the time-out is the transport's, the same for every command: one row per generation
  it.each(kinds.map((kind) => ({ ...rows[0]!, kind })))('$command on $kind: an answer that does not come fails it with the receive time-out', async (row) => {
    // The receiver gets the request but holds back its answer, so it is the receive time-out that
    // ends the call.
    receivers[row.kind].silent = true;
    const failure = await failureOf(row.make(requester(50), profileFor(receivers[row.kind])).executeAsync());
    expect(failure).toBeInstanceOf(TimeOutException);
    // The 50 passed to the requester has to come back in the exception, which shows that the
    // configured limit was the one applied.
    expect(failure).toMatchObject({ message: 'Receive timed out', timeout: 50 });
  });
});
