import { describe, expect, it } from 'vitest';
import { EnigmaType, RemoteControlCode } from '../enums.ts';
import { ArgumentError } from '../exception.ts';
import { FailedStatusCodeException } from '../failed_status_exception.ts';
import type { IProfile } from '../i_profile.ts';
import { GetBouquetsParser } from '../parsers/get_bouquets_parser.ts';
import { GetBouquetItemsParser } from '../parsers/get_bouquets_items_parser.ts';
import { GetCurrentServiceParser } from '../parsers/get_current_service_parser.ts';
import { GetStreamParametersParser } from '../parsers/get_stream_parameters_parser.ts';
import { ParsingException } from '../parsers/parsing_exception.ts';
import { SignalParser } from '../parsers/signal_parser.ts';
import { aBouquet, aService, anE1Service } from '../../../test-support/fixtures/bouquet_items.ts';
import { testProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordedAnswer } from '../../../test-support/fixtures/responses.ts';
import { anE1Signal, anE2Signal } from '../../../test-support/fixtures/signals.ts';
import { UnparsedParser } from '../parsers/unparsed_parser.ts';
import { GetBouquetItemsResponse } from '../responses/get_bouquet_items_response.ts';
import { GetBouquetsResponse } from '../responses/get_bouquets_response.ts';
import { GetCurrentServiceResponse } from '../responses/get_current_service_response.ts';
import { GetStreamParametersResponse } from '../responses/get_stream_parameters_response.ts';
import type { IResponse } from '../responses/i_response.ts';
import { SignalResponse } from '../responses/signal_response.ts';
import { UnparsedResponse } from '../responses/unparsed_response.ts';
import { TimeOutException } from '../time_out_exception.ts';
import type { EnigmaCommand } from './enigma_command.ts';
import { ControlledRequester } from '../../../test-support/loopback/controlled_requester.ts';
import { GetBouquetItemsCommand } from './get_bouquet_items_command.ts';
import { GetBouquetsCommand } from './get_bouquets_command.ts';
import { GetCurrentServiceCommand } from './get_current_service_command.ts';
import { GetStreamParametersCommand } from './get_stream_parameters_command.ts';
import { RemoteControlCommand } from './remote_control_command.ts';
import { RestartCommand } from './restart_command.ts';
import { SignalCommand } from './signal_command.ts';
import { SleepCommand } from './sleep_command.ts';
import { WakeUpCommand } from './wake_up_command.ts';
import { ZapCommand } from './zap_command.ts';

const favourites = aBouquet({ reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.favourites.tv" ORDER BY bouquet' });
const daserste = aService({ name: 'Das Erste HD', reference: '1:0:19:283D:3FB:1:C00000:0:0:0:' });
const text = (file: string) => recordedAnswer(file).responseString;

type Make = (requester: ControlledRequester, profile: IProfile | null) => EnigmaCommand<IResponse>;

/**
 * The keys `e1` and `e2` are also the `generation` values further down, which lets a case pick its
 * path, answer and expected value by the same index.
 */
interface Row {
  command: string;
  make: Make;
  e1: string;
  e2: string;
  answers: { e1: string; e2: string };
  /** What the parsed response holds, for each generation. */
  read: (response: IResponse) => unknown;
  /** Its parser refuses an answer it cannot read. */
  parses?: boolean;
  /**
   * Compared with `toStrictEqual`, which also checks the class: a `BouquetItemServiceE1` and a
   * plain `BouquetItemService` with the same texts would not match.
   */
  expected: { e1: unknown; e2: unknown };
}

/** Reads the response when it is of the expected class. */
function field<T>(type: abstract new (...args: never[]) => T, pick: (response: T) => unknown): (response: IResponse) => unknown {
  return (response) => (response instanceof type ? pick(response) : `not a ${type.name}`);
}
const unparsed = field(UnparsedResponse, (response) => response.response.responseString);
const rows: Row[] = [
  {
    command: 'SignalCommand', make: (r, p) => new SignalCommand(r, new SignalParser(), p), e1: 'satFinder', e2: 'web/signal',
    answers: { e1: text('e1/satFinder.html'), e2: text('e2/signal.xml') },
    read: field(SignalResponse, (response) => response.signal), parses: true,
    expected: { e1: anE1Signal({ acg: 87, ber: 0, firstCheckboxOn: true, snr: 65, secondCheckboxOn: true }), e2: anE2Signal({ acg: 93, ber: 0, db: 12.34, snr: 80 }) },
  },
  {
    command: 'GetCurrentServiceCommand', make: (r, p) => new GetCurrentServiceCommand(r, new GetCurrentServiceParser(), p),
    e1: 'data', e2: 'web/getcurrent',
    answers: { e1: text('e1/data.html'), e2: text('e2/getcurrent.xml') },
    read: field(GetCurrentServiceResponse, (response) => response.service), parses: true,
    expected: { e1: anE1Service({ name: 'Das Erste', reference: '1:0:1:6dca:44d:1:c00000:0:0:0:' }), e2: daserste },
  },
  {
    command: 'GetBouquetsCommand', make: (r, p) => new GetBouquetsCommand(r, new GetBouquetsParser(), p),
    e1: 'cgi-bin/getServices?ref=4097:7:0:6:0:0:0:0:0:0:', e2: 'web/getservices',
    answers: { e1: text('e1/getServices_bouquets.txt'), e2: text('e2/getservices_bouquets.xml') },
    read: field(GetBouquetsResponse, (response) => response.bouquets.map((b) => b.name)), parses: true,
    expected: { e1: ['Favourites (TV)', 'Sport', 'Nachrichten'], e2: ['Favourites (TV)', 'Sport', 'IPTV'] },
  },
  {
    command: 'GetBouquetItemsCommand', make: (r, p) => new GetBouquetItemsCommand(r, new GetBouquetItemsParser(), p, favourites),
    e1: 'cgi-bin/getServices?ref=1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.favourites.tv" ORDER BY bouquet',
    e2: 'web/getservices?sRef=1%3A7%3A1%3A0%3A0%3A0%3A0%3A0%3A0%3A0%3AFROM%20BOUQUET%20%22userbouquet.favourites.tv%22%20ORDER%20BY%20bouquet',
    answers: { e1: text('e1/getServices_items.txt'), e2: text('e2/getservices_items.xml') },
    read: field(GetBouquetItemsResponse, (response) => response.items.length), parses: true,
    expected: { e1: 4, e2: 5 },
  },
  {
    command: 'GetStreamParametersCommand', make: (r, p) => new GetStreamParametersCommand(r, new GetStreamParametersParser(), p, daserste),
    e1: 'video.m3u?ref=1:0:19:283D:3FB:1:C00000:0:0:0:', e2: 'web/video.m3u?sRef=1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A',
    answers: { e1: text('e1/video.m3u'), e2: text('e2/video.m3u') },
    read: field(GetStreamParametersResponse, (response) => response.streamUrl),
    expected: { e1: 'http://127.0.0.1:31339/0,0065,0066,0067', e2: 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:' },
  },
  {
    command: 'ZapCommand', make: (r, p) => new ZapCommand(r, new UnparsedParser<ZapCommand>(), p, daserste),
    e1: 'cgi-bin/zapTo?path=1:0:19:283D:3FB:1:C00000:0:0:0:', e2: 'web/zap?sRef=1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A',
    answers: { e1: '', e2: '<e2simplexmlresult><e2state>True</e2state></e2simplexmlresult>' }, read: unparsed,
    expected: { e1: '', e2: '<e2simplexmlresult><e2state>True</e2state></e2simplexmlresult>' },
  },
  {
    command: 'RemoteControlCommand', make: (r, p) => new RemoteControlCommand(r, new UnparsedParser<RemoteControlCommand>(), p, RemoteControlCode.Left),
    e1: 'cgi-bin/rc?105', e2: 'web/remotecontrol?command=105', answers: { e1: 'ok', e2: 'E: anything' }, read: unparsed,
    expected: { e1: 'ok', e2: 'E: anything' },
  },
  {
    command: 'SleepCommand', make: (r, p) => new SleepCommand(r, new UnparsedParser<SleepCommand>(), p),
    e1: 'cgi-bin/admin?command=standby&requester=webif', e2: 'web/powerstate?newstate=5', answers: { e1: '', e2: '' }, read: unparsed,
    expected: { e1: '', e2: '' },
  },
  {
    command: 'WakeUpCommand', make: (r, p) => new WakeUpCommand(r, new UnparsedParser<WakeUpCommand>(), p),
    e1: 'cgi-bin/admin?command=wakeup&requester=webif', e2: 'web/powerstate?newstate=4', answers: { e1: '<html/>', e2: 'not xml' }, read: unparsed,
    expected: { e1: '<html/>', e2: 'not xml' },
  },
  {
    command: 'RestartCommand', make: (r, p) => new RestartCommand(r, new UnparsedParser<RestartCommand>(), p),
    e1: 'cgi-bin/admin?command=restart&requester=webif', e2: 'web/powerstate?newstate=3', answers: { e1: '', e2: '' }, read: unparsed,
    expected: { e1: '', e2: '' },
  },
];

/**
 * `as const` keeps "e1" and "e2" as literal types, which the indexing of a row by `generation`
 * needs to type-check.
 */
const generations = [
  { generation: 'e1', enigma: EnigmaType.Enigma1 },
  { generation: 'e2', enigma: EnigmaType.Enigma2 },
] as const;
/**
 * Turns a rejection into a value. A promise that resolves gives undefined, so a command that
 * wrongly succeeds fails the class or identity check that follows.
 */
const failureOf = (pending: Promise<unknown>) => pending.then(() => undefined, (e: unknown) => e);

describe.each(rows)('$command', (row) => {
  it.each(generations)('sends one text request of its $generation path and yields the parsed answer', async ({ generation, enigma }) => {
    const requester = new ControlledRequester().answerText(row.answers[generation], 23);
    const profile = testProfile(enigma);
    const response = await row.make(requester, profile).executeAsync();
    expect(requester.paths).toEqual([`text ${row[generation]}`]);
    expect(requester.sent[0]?.profile).toBe(profile);
    expect(row.read(response)).toStrictEqual(row.expected[generation]);
    expect(response.responseDuration.inMilliseconds).toBe(23);
  });

  it('fails without a profile before any request', async () => {
    const requester = new ControlledRequester();
    const failure = await failureOf(row.make(requester, null).executeAsync());
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).argumentName).toBe('profile');
    expect(requester.sent).toEqual([]);
  });

  it.each([
    { label: 'a 404', failure: new FailedStatusCodeException('Http status error [404]', null, 404) },
    { label: 'a time-out', failure: new TimeOutException('Receive timed out', null, row.e2, 15000) },
  ])('hands on $label of the requester as it came', async ({ failure }) => {
    const requester = new ControlledRequester().fail(failure);
    expect(await failureOf(row.make(requester, testProfile(EnigmaType.Enigma2)).executeAsync())).toBe(failure);
  });
});

describe('a broken answer', () => {
  const cases = rows.filter((row) => row.parses === true).flatMap((row) => generations.map((g) => ({ ...g, row, command: row.command })));
  it.each(cases)('fails $command on $generation with a ParsingException, not a CommandException', async ({ row, enigma }) => {
    const requester = new ControlledRequester().answerText('E: broken\n');
    expect(await failureOf(row.make(requester, testProfile(enigma)).executeAsync())).toBeInstanceOf(ParsingException);
  });
});

describe('service references in paths', () => {
  const reference = `1:0:1:0:0:0:0:0:0:0:/media/hdd/Film "A" #1 & b+c=d?é-_.!~*'().ts`;
  it.each([
    {
      enigma: EnigmaType.Enigma1, // full-URI-encoded: colons, slashes and the reserved marks stay
      path: `cgi-bin/zapTo?path=1:0:1:0:0:0:0:0:0:0:/media/hdd/Film%20%22A%22%20#1%20&%20b+c=d?%C3%A9-_.!~*'().ts`,
    },
    {
      enigma: EnigmaType.Enigma2, // component-encoded
      path: "web/zap?sRef=1%3A0%3A1%3A0%3A0%3A0%3A0%3A0%3A0%3A0%3A%2Fmedia%2Fhdd%2FFilm%20%22A%22%20%231%20%26%20b%2Bc%3Dd%3F%C3%A9-_.!~*'().ts",
    },
  ])('ZapCommand sends $enigma the reference encoded as its path asks', async ({ enigma, path }) => {
    const requester = new ControlledRequester().answerText('');
    await new ZapCommand(requester, new UnparsedParser<ZapCommand>(), testProfile(enigma), aService({ name: 'Film', reference })).executeAsync();
    expect(requester.paths).toEqual([`text ${path}`]);
  });

  it('sends a bouquet reference with spaces and quotes to Enigma1 unchanged', async () => {
    const requester = new ControlledRequester().answerText('');
    const bouquet = aBouquet({ name: 'Kids', reference: '4097:7:0:1:0:0:0:0:0:0:/var/tuxbox/config/enigma/user "kids".tv' });
    await new GetBouquetItemsCommand(requester, new GetBouquetItemsParser(), testProfile(EnigmaType.Enigma1), bouquet).executeAsync();
    expect(requester.paths).toEqual(['text cgi-bin/getServices?ref=4097:7:0:1:0:0:0:0:0:0:/var/tuxbox/config/enigma/user "kids".tv']);
  });

  it('sends the Right key as 106, and a profile without a generation the Enigma2 path', async () => {
    const requester = new ControlledRequester().answerText('').answerText('');
    await new RemoteControlCommand(requester, new UnparsedParser<RemoteControlCommand>(), testProfile(EnigmaType.Enigma1), RemoteControlCode.Right).executeAsync();
    await new RemoteControlCommand(requester, new UnparsedParser<RemoteControlCommand>(), testProfile(null), RemoteControlCode.Right).executeAsync();
    expect(requester.paths).toEqual(['text cgi-bin/rc?106', 'text web/remotecontrol?command=106']);
  });
});

describe('missing arguments', () => {
  const profile = testProfile(EnigmaType.Enigma2);
  const noReference = aService({ name: 'Current', reference: null });
  it.each([
    { label: 'a stream playlist without a service', make: (r: ControlledRequester) => new GetStreamParametersCommand(r, new GetStreamParametersParser(), profile, null), name: 'service' },
    { label: 'a stream playlist without anything', make: (r: ControlledRequester) => new GetStreamParametersCommand(r, null, null, null), name: 'profile' },
    { label: 'a stream playlist of a service without a reference', make: (r: ControlledRequester) => new GetStreamParametersCommand(r, new GetStreamParametersParser(), profile, noReference), name: 'reference' },
    { label: 'bouquet items without a bouquet', make: (r: ControlledRequester) => new GetBouquetItemsCommand(r, new GetBouquetItemsParser(), profile, undefined), name: 'bouquet' },
    { label: 'a zap without a service', make: (r: ControlledRequester) => new ZapCommand(r, new UnparsedParser<ZapCommand>(), profile, null), name: 'service' },
    { label: 'a key without a code', make: (r: ControlledRequester) => new RemoteControlCommand(r, new UnparsedParser<RemoteControlCommand>(), profile, null), name: 'code' },
    { label: 'a command without a parser', make: (r: ControlledRequester) => new SignalCommand(r, null, profile), name: 'parser' },
  ])('fail $label with the argument error for "$name", sending nothing', async ({ make, name }) => {
    const requester = new ControlledRequester().answerText('');
    const failure = await failureOf(make(requester).executeAsync());
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).message).toBe(`Invalid argument (${name}): Must not be null`);
    expect(requester.sent).toEqual([]);
  });
});
