/*
 * Runs the `EnigmaApi` operations through real library commands and parsers over a scripted
 * requester, which answers or fails in the order it was told and records each path. The first
 * group checks what is sent and how the answer is read. The others check which failures arrive as
 * an `EnigmaWebException`, which pass unchanged, and that the exception names the command that was
 * run.
 */
import { describe, expect, it } from 'vitest';
import { testProfile } from '../../test-support/fixtures/profiles.ts';
import {
  ArgumentError,
  CommandException,
  EnigmaType,
  Exception,
  FailedStatusCodeException,
  GetBouquetsCommand,
  GetCurrentServiceCommand,
  GetCurrentServiceParser,
  ParsingException,
  RemoteControlCode,
  ScreenshotType,
  SignalCommand,
  SignalParser,
  TimeOutException,
  UnparsedResponse,
  WakeUpCommand,
  type IWebRequester,
} from 'orvane';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { EnigmaApi } from './enigma_api.ts';
import { aBouquet, aService } from '../../test-support/fixtures/bouquet_items.ts';
import { ControlledRequester } from '../../test-support/loopback/controlled_requester.ts';

/**
 * Its name, Living room, turns up in the command failure message expected further down.
 */
const profile = testProfile(EnigmaType.Enigma2);
const service = aService();
const bouquet = aBouquet();
/**
 * One list entry that serves as the answer for the bouquet list and for the content of a bouquet,
 * since both parsers can read this form.
 */
const E2_BOUQUETS = `<?xml version="1.0" encoding="UTF-8"?>
<e2servicelist><e2service><e2servicereference>${bouquet.reference}</e2servicereference>
<e2servicename>Favourites (TV)</e2servicename></e2service></e2servicelist>`;

/**
 * Gives back the rejection itself, so a test can look into its nested exceptions and compare
 * identities. The final throw stands outside the `try`; inside, it would be caught and returned as
 * if it were the failure looked for.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (e) {
    return e;
  }
  throw new Error('the operation did not fail');
}

describe('EnigmaApi request operations', () => {
  it.each([
    { operation: 'wakeUp', run: (r: IWebRequester) => EnigmaApi.wakeUp({ requester: r, profile }), path: 'web/powerstate?newstate=4' },
    { operation: 'sleep', run: (r: IWebRequester) => EnigmaApi.sleep({ requester: r, profile }), path: 'web/powerstate?newstate=5' },
    { operation: 'restart', run: (r: IWebRequester) => EnigmaApi.restart({ requester: r, profile }), path: 'web/powerstate?newstate=3' },
    {
      operation: 'zapService',
      // The service reference travels as a query value, so each colon appears as `%3A` in the
      // expected path.
      run: (r: IWebRequester) => EnigmaApi.zapService({ requester: r, profile, service }),
      path: 'web/zap?sRef=1%3A0%3A19%3A283D%3A3FB%3A1%3AC00000%3A0%3A0%3A0%3A',
    },
    {
      operation: 'sendRemoteControlCode',
      run: (r: IWebRequester) => EnigmaApi.sendRemoteControlCode({ requester: r, profile, code: RemoteControlCode.Left }),
      path: 'web/remotecontrol?command=105',
    },
  ])('$operation sends its path and gives back the unparsed answer with its duration', async ({ run, path }) => {
    // The second argument is the duration reported with the answer, which comes back below as 12
    // milliseconds.
    const requester = new ControlledRequester().answerText('<e2simplexmlresult/>', 12);
    const response = await run(requester);
    // The recorded entry starts with the kind of request, `text` here and `bytes` for a
    // screenshot. Comparing the whole array also proves that one request was made.
    expect(requester.paths).toEqual([`text ${path}`]);
    expect(response).toBeInstanceOf(UnparsedResponse);
    expect(response.responseDuration.inMilliseconds).toBe(12);
  });

  it('reads the bouquets and the entries of one bouquet with new parsers', async () => {
    // Two answers are queued because each of the two operations below uses up one.
    const requester = new ControlledRequester().answerText(E2_BOUQUETS).answerText(E2_BOUQUETS);
    const bouquets = await EnigmaApi.getBouquets({ requester, profile });
    const items = await EnigmaApi.getServices({ requester, profile, bouquet });
    expect(bouquets.bouquets.map((b) => b.name)).toEqual(['Favourites (TV)']);
    expect(items.items).toHaveLength(1);
    // Entry 1 is the second request, the one that must carry the bouquet's reference.
    expect(requester.paths[1]).toMatch(/^text web\/getservices\?sRef=1%3A7%3A1/);
  });

  it('takes a screenshot of the given type', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff]);
    const requester = new ControlledRequester().answerBytes(picture);
    const response = await EnigmaApi.getScreenShotOfCurrentService({ requester, profile, screenshotType: ScreenshotType.Osd });
    // The file name holds a run of digits that the test cannot foresee, so the path is matched by
    // pattern. For the `Osd` type the `o` parameter is present with no value.
    expect(requester.paths[0]).toMatch(/^bytes grab\?format=jpg&o=&filename=\/tmp\/\d+\.jpg$/);
    expect(response.content).toEqual(picture);
  });
});

describe('EnigmaApi wrap rule', () => {
  // Both kinds belong to the library's known exceptions, so they are wrapped directly, with no
  // `CommandException` in between.
  it.each([
    { kind: 'a time-out', failure: new TimeOutException('Receive timeout', null, 'web/powerstate?newstate=4', 15000) },
    { kind: 'a refused status', failure: new FailedStatusCodeException('Failed status code 404', null, 404) },
  ])('wraps $kind of the requester with the command that was run', async ({ failure }) => {
    const error = await failureOf(EnigmaApi.wakeUp({ requester: new ControlledRequester().fail(failure), profile }));
    expect(error).toBeInstanceOf(EnigmaWebException);
    const wrapped = error as EnigmaWebException;
    // Identity is compared, not equality: the caller gets the very exception the requester threw.
    expect(wrapped.innerException).toBe(failure);
    expect(wrapped.command).toBeInstanceOf(WakeUpCommand);
    expect((wrapped.command as WakeUpCommand).profile).toBe(profile);
  });

  it('wraps the parser\'s failure and the command frame\'s wrapping of any other exception', async () => {
    // The list element is not closed, so the request succeeds and the parser is what fails.
    const unreadable = await failureOf(EnigmaApi.getBouquets({ requester: new ControlledRequester().answerText('<e2servicelist>'), profile }));
    expect((unreadable as EnigmaWebException).innerException).toBeInstanceOf(ParsingException);
    // A plain `Exception` is wrapped twice. The command turns it into a `CommandException`, which
    // is a known kind, so `run` wraps that again: `EnigmaWebException`, then `CommandException`,
    // then this object.
    const foreign = new Exception('socket closed');
    const other = await failureOf(EnigmaApi.getBouquets({ requester: new ControlledRequester().fail(foreign), profile }));
    const inner = (other as EnigmaWebException).innerException;
    expect(inner).toBeInstanceOf(CommandException);
    expect(inner.message).toBe('Command failed for profile Living room');
    expect(inner.innerException).toBe(foreign);
    expect((other as EnigmaWebException).command).toBeInstanceOf(GetBouquetsCommand);
  });

  it('passes an exception outside the library\'s kinds unwrapped', async () => {
    const foreign = new Exception('not the library\'s');
    const command = new GetCurrentServiceCommand(new ControlledRequester(), new GetCurrentServiceParser(), profile);
    // Replacing `executeAsync` goes round the command's own wrapping, so a plain `Exception`
    // reaches `run` as it is. With the method in place it would arrive as a `CommandException` and
    // be wrapped.
    command.executeAsync = () => Promise.reject(foreign);
    expect(await failureOf(EnigmaApi.getCurrentServiceMonitor({ command }))).toBe(foreign);
  });

  it('passes errors unwrapped: a missing profile before any request, a type error of our own as it is', async () => {
    const requester = new ControlledRequester();
    const missing = await failureOf(EnigmaApi.getCurrentService({ requester }));
    expect(missing).toBeInstanceOf(ArgumentError);
    expect((missing as ArgumentError).argumentName).toBe('profile');
    // No path is recorded, so the missing profile was refused before the requester was used.
    expect(requester.paths).toEqual([]);
    const bug = new TypeError('x is undefined');
    // Unlike the plain `Exception` above, a `TypeError` is wrapped neither by the command nor by
    // `run`.
    expect(await failureOf(EnigmaApi.getCurrentService({ requester: new ControlledRequester().fail(bug), profile }))).toBe(bug);
  });
});

describe('EnigmaApi monitor operations', () => {
  it('runs the prepared command as built, each time, and names that very command in each failure', async () => {
    // One failure is queued for each of the two runs of the same command.
    const requester = new ControlledRequester()
      .fail(new TimeOutException('Receive timeout', null, 'web/signal', 1000))
      .fail(new TimeOutException('Receive timeout', null, 'web/signal', 1000));
    const command = new SignalCommand(requester, new SignalParser(), profile);
    const unused = new ControlledRequester();
    // The extra arguments must have no effect: the command keeps the requester and profile it was
    // built with, so `unused` records nothing and the null profile is not refused.
    const first = await failureOf(EnigmaApi.readSignalLevelMonitor({ command, requester: unused, profile: null, parser: null }));
    const second = await failureOf(EnigmaApi.readSignalLevelMonitor({ command }));
    expect(requester.paths).toEqual(['text web/signal', 'text web/signal']);
    expect(unused.paths).toEqual([]);
    expect((first as EnigmaWebException).command).toBe(command);
    expect((second as EnigmaWebException).command).toBe(command);
    // The command is shared between the failures, but each run creates its own exception.
    expect(first).not.toBe(second);
  });
});
