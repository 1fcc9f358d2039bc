/*
 * Runs the library's commands over real HTTP against a pair of simulated receivers and checks what
 * is read from the recorded answers. Each test joins the one shared requester, a profile for the
 * receiver it addresses and, except for screenshots, a parser, then awaits executeAsync. Both
 * receivers live for the whole suite, so a test that changes one sets it back, and one that reads
 * the request log clears it first. Answers that are not parsed are compared with the recorded file
 * itself, as text or as bytes.
 */
import {
  GetBouquetItemsParser,
  GetBouquetsParser,
  GetCurrentServiceParser,
  GetStreamParametersParser,
  GetBouquetItemsCommand,
  GetBouquetsCommand,
  GetCurrentServiceCommand,
  GetStreamParametersCommand,
  type IProfile,
  type IResponse,
  Logger,
  RemoteControlCode,
  RemoteControlCommand,
  RestartCommand,
  ScreenshotCommand,
  ScreenshotType,
  SignalCommand,
  SignalParser,
  SleepCommand,
  UnparsedParser,
  type UnparsedResponse,
  WakeUpCommand,
  WebRequester,
  ZapCommand,
} from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerBytes, answerText } from './answers.ts';
import type { SimulatedReceiver } from './simulated_receiver.ts';
import { aService, anE1Service } from '../fixtures/bouquet_items.ts';
import { profileFor } from '../fixtures/profiles.ts';
import { anE1Signal, anE2Signal } from '../fixtures/signals.ts';
import { startReceiverPair } from '../loopback/receivers.ts';

// The recorded answers must read as the library's parsers expect real receivers' answers to read.
describe('the recorded answers through the library', () => {
  let e1: SimulatedReceiver;
  let e2: SimulatedReceiver;
  // One requester serves both receivers, because the address of a call comes from the profile and
  // not from here.
  const requester = new WebRequester(Logger.named('answers'), { transportFactory: nodeTransportFactory() });
  const service = aService();
  beforeAll(async () => {
    [e1, e2] = await startReceiverPair();
  });
  afterAll(() => Promise.all([e1.close(), e2.close()]));

  it('reads both signals', async () => {
    expect((await new SignalCommand(requester, new SignalParser(), profileFor(e2)).executeAsync()).signal).toEqual(anE2Signal({ acg: 93, ber: 0, db: 12.34, snr: 80 }));
    expect((await new SignalCommand(requester, new SignalParser(), profileFor(e1)).executeAsync()).signal).toEqual(anE1Signal({ acg: 87, ber: 0, firstCheckboxOn: true, snr: 65, secondCheckboxOn: true }));
  });

  it('reads a moving signal at every step', async () => {
    e2.signal.moving = true;
    // The reads run one after another. An answer the parser refuses rejects and fails the test as
    // well, so the bound of 30 is only a loose check on the value.
    for (let i = 0; i < 20; i++) {
      const { signal } = await new SignalCommand(requester, new SignalParser(), profileFor(e2)).executeAsync();
      expect(signal.snr).toBeGreaterThan(30);
    }
    // The flag would otherwise stay on for the tests that follow, as they use the same receiver.
    e2.signal.moving = false;
  });

  it('reads the current service of both generations', async () => {
    const e2Current = await new GetCurrentServiceCommand(requester, new GetCurrentServiceParser(), profileFor(e2)).executeAsync();
    // The hex digits of a reference are expected as each generation writes them, upper case here
    // and lower case for Enigma1 below, so a parser that normalised the case would fail.
    expect(e2Current.service).toEqual(aService({ name: 'Das Erste HD', reference: '1:0:19:283D:3FB:1:C00000:0:0:0:' }));
    const e1Current = await new GetCurrentServiceCommand(requester, new GetCurrentServiceParser(), profileFor(e1)).executeAsync();
    expect(e1Current.service).toEqual(anE1Service({ name: 'Das Erste', reference: '1:0:1:6dca:44d:1:c00000:0:0:0:' }));
  });

  // Rows name a receiver by its kind, since the table is built while tests are collected, before
  // beforeAll has assigned e1 and e2.
  it.each([
    ['Enigma2', 3, ['Marker --- Nachrichten ---', 'Service Das Erste HD', 'Service ZDF HD', 'Service RTL HD', 'Service News Stream']],
    ['Enigma1', 3, ['Service Das Erste', 'Service ZDF', 'Marker --- Sport ---', 'Service Eurosport']],
  ])('reads the %s bouquets and the items of the first', async (kind, bouquetCount, items) => {
    const profile = profileFor(kind === 'Enigma1' ? e1 : e2);
    const { bouquets } = await new GetBouquetsCommand(requester, new GetBouquetsParser(), profile).executeAsync();
    expect(bouquets).toHaveLength(bouquetCount);
    // The bouquet passed on is the one just parsed, so its reference has to survive the first
    // answer to be usable in the second request.
    const response = await new GetBouquetItemsCommand(requester, new GetBouquetItemsParser(), profile, bouquets[0]).executeAsync();
    // Cuts the text from ", reference " to its end, which leaves the item's type and name, such as
    // "Service ZDF HD".
    expect(response.items.map((item) => String(item).replace(/, reference .*$/, ''))).toEqual(items);
  });

  it.each([
    ['Enigma2', 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:'],
    ['Enigma1', 'http://127.0.0.1:31339/0,0065,0066,0067'],
  ])('reads the %s stream playlist', async (kind, url) => {
    const command = new GetStreamParametersCommand(requester, new GetStreamParametersParser(), profileFor(kind === 'Enigma1' ? e1 : e2), service);
    expect((await command.executeAsync()).streamUrl).toBe(url);
  });

  // Functions rather than finished commands, because the profile is known only once the receivers
  // run.
  const unparsed: Record<string, (profile: IProfile) => { executeAsync(): Promise<IResponse> }> = {
    zap: (profile) => new ZapCommand(requester, new UnparsedParser(), profile, service),
    'remote key': (profile) => new RemoteControlCommand(requester, new UnparsedParser(), profile, RemoteControlCode.Left),
    'wake-up': (profile) => new WakeUpCommand(requester, new UnparsedParser(), profile),
    sleep: (profile) => new SleepCommand(requester, new UnparsedParser(), profile),
    restart: (profile) => new RestartCommand(requester, new UnparsedParser(), profile),
  };
  // Some commands share a recorded file, such as wake-up and restart on Enigma2, so for those only
  // the path tells that the right command went out.
  it.each([
    ['Enigma2', 'zap', 'web/zap?sRef=', 'e2/zap.xml'],
    ['Enigma2', 'remote key', 'web/remotecontrol?command=105', 'e2/remotecontrol.xml'],
    ['Enigma2', 'wake-up', 'web/powerstate?newstate=4', 'e2/powerstate_on.xml'],
    ['Enigma2', 'sleep', 'web/powerstate?newstate=5', 'e2/powerstate_standby.xml'],
    ['Enigma2', 'restart', 'web/powerstate?newstate=3', 'e2/powerstate_on.xml'],
    ['Enigma1', 'zap', 'cgi-bin/zapTo?path=', 'e1/zapTo.html'],
    ['Enigma1', 'remote key', 'cgi-bin/rc?105', 'e1/rc.txt'],
    ['Enigma1', 'wake-up', 'cgi-bin/admin?command=wakeup', 'e1/admin.html'],
    ['Enigma1', 'sleep', 'cgi-bin/admin?command=standby', 'e1/admin.html'],
    ['Enigma1', 'restart', 'cgi-bin/admin?command=restart', 'e1/admin.html'],
  ])('answers the %s %s command, not parsed, with its recorded answer', async (kind, name, path, file) => {
    const receiver = kind === 'Enigma1' ? e1 : e2;
    receiver.clear();
    const response = (await unparsed[name]!(profileFor(receiver)).executeAsync()) as UnparsedResponse;
    // The row gives only the start of the path, hence the anchor at the front alone. Without the
    // escapes, "rc?105" would mean an optional c and never match the question mark. The array of
    // one also fails if a second request was sent.
    expect(receiver.requests.map((r) => r.path)).toEqual([expect.stringMatching(new RegExp(`^${path.replace(/[?.]/g, '\\$&')}`))]);
    expect(response.response.responseString).toBe(answerText(file));
  });

  it.each([
    ['Enigma2', ScreenshotType.All, 'e2/grab.jpg'],
    ['Enigma1', ScreenshotType.Picture, 'e1/screenshot.bmp'],
    ['Enigma1', ScreenshotType.Osd, 'e1/osdshot.png'],
  ])('brings the %s screenshot %s byte for byte', async (kind, type, file) => {
    const response = await new ScreenshotCommand(requester, profileFor(kind === 'Enigma1' ? e1 : e2), type).executeAsync();
    // Compared as bytes, since decoding an image as text would replace invalid sequences and could
    // hide a difference.
    expect(Buffer.from(response.content).equals(answerBytes(file))).toBe(true);
  });
});
