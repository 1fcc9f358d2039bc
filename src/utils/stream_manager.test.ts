/*
 * Pins down how the search for a stream address picks port and path, and how its result compares.
 * Each search test gets its own `StreamUtils` over a fake port check, told which ports are open,
 * and a fake playlist request; both record their calls, so a test can assert the order of the
 * probes as well as the answer. The tables start with the ports set in the profile and the fixed
 * ones, then move to the port taken from the playlist, and last to failures. The second group
 * needs no fakes: it compares response objects by value, as the event that carries one relies on.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, EnigmaType, FormatException, type IBouquetItemService, type IProfile, type ProfileFields } from 'orvane';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { FakePortCheck } from '../platform/port_check/fake_port_check.ts';
import { FailedStreamExtraParametersMessageEvent } from '../redux/messages/error_messages_events.ts';
import { aCommandFailure, StubCommand } from '../../test-support/fixtures/commands.ts';
import { aService } from '../../test-support/fixtures/bouquet_items.ts';
import { aProfile } from '../../test-support/fixtures/profiles.ts';
import {
  StreamParametersResponse,
  StreamParametersResponseStatus as Status,
  StreamUtils,
  type StreamPlaylist,
} from './stream_manager.ts';

/**
 * Holds only characters a URI keeps as they are, so the expected addresses can append it
 * unchanged. References that do need encoding have a table of their own.
 */
const REFERENCE = '1:0:19:283D:3FB:1:C00000:0:0:0:';
const service = aService({ reference: REFERENCE });

// The stream address is http whatever the profile's TLS setting.
const profile = (fields: Partial<ProfileFields>) => aProfile({ address: 'box.local', useSsl: true, ...fields });

/** A search over fake ports and a fake playlist request; records what it asked. */
function search(open: number[], playlist: StreamPlaylist | Error = { streamUrl: '' }) {
  const portCheck = new FakePortCheck(open);
  const playlistRequests: Array<{ profile: IProfile; service: IBouquetItemService }> = [];
  // The request is recorded before a failure is thrown, so a failing playlist still counts as
  // asked for. An `Error` passed as the playlist stands for a request that rejects.
  const utils = new StreamUtils(portCheck, async (p, s) => {
    playlistRequests.push({ profile: p, service: s });
    if (playlist instanceof Error) throw playlist;
    return playlist;
  });
  // `tested` is a function because the probes happen only during the search: it has to be called
  // after the awaited result, and gives the ports in the order they were tried.
  return { utils, portCheck, playlistRequests, tested: () => portCheck.tested.map((t) => t.port) };
}

describe('StreamUtils.getStreamUrl', () => {
  // The first open port wins and ends the search. With transcoding on, the order is the profile's
  // transcoding port, 8002, the profile's streaming port, then 8001. So with 8002 as the
  // transcoding port, 9001 as the streaming port and only 8001 open, the probes are 8002, 9001,
  // 8001. The status tells which of the two groups the open port came from.
  it.each([
    {
      case: 'Enigma2, transcoding off, 8001 open',
      profile: {},
      open: [8001],
      status: Status.UsingStreamingPort,
      url: `http://box.local:8001/${REFERENCE}`,
      tested: [8001],
    },
    {
      case: 'Enigma2, own streaming port closed, 8001 open',
      profile: { streamingPort: 9001 },
      open: [8001],
      status: Status.UsingStreamingPort,
      url: `http://box.local:8001/${REFERENCE}`,
      tested: [9001, 8001],
    },
    {
      case: 'transcoding on, own transcoding port open',
      profile: { transcoding: true, transcodingPort: 9002 },
      open: [9002, 8002, 8001],
      status: Status.UsingTranscodingPort,
      url: `http://box.local:9002/${REFERENCE}`,
      tested: [9002],
    },
    {
      case: 'transcoding on, own transcoding port closed, 8002 open',
      profile: { transcoding: true, transcodingPort: 9002 },
      open: [8002],
      status: Status.UsingTranscodingPort,
      url: `http://box.local:8002/${REFERENCE}`,
      tested: [9002, 8002],
    },
    {
      case: 'transcoding on, 8002 closed: 8002 not tested twice, the streaming ports follow',
      profile: { transcoding: true, transcodingPort: 8002, streamingPort: 9001 },
      open: [8001],
      status: Status.UsingStreamingPort,
      url: `http://box.local:8001/${REFERENCE}`,
      tested: [8002, 9001, 8001],
    },
    {
      case: 'transcoding on without a transcoding port: 8002 only',
      profile: { transcoding: true, transcodingPort: null },
      open: [8002],
      status: Status.UsingTranscodingPort,
      url: `http://box.local:8002/${REFERENCE}`,
      tested: [8002],
    },
  ])('$case', async ({ profile: fields, open, status, url, tested }) => {
    const s = search(open);
    expect(await s.utils.getStreamUrl(profile(fields), service)).toEqual(new StreamParametersResponse(status, url));
    // Comparing the whole array checks order, repeats and the stop at the first open port all at
    // once; with 9002, 8002 and 8001 all open, only 9002 may appear.
    expect(s.tested()).toEqual(tested);
    expect(s.playlistRequests).toEqual([]); // no playlist for Enigma2 with a port
    // The set folds all probes into their distinct hosts, so a single entry shows that each one
    // went to the profile's address.
    expect(new Set(s.portCheck.tested.map((t) => t.host))).toEqual(new Set(['box.local']));
  });

  it('asks an Enigma1 receiver for the playlist all the same, and uses its path on the open streaming port', async () => {
    // Only the path of this address may survive: host and port come from the profile, and the
    // query and fragment are dropped. Port 31344 is left closed, so a search that used it could
    // not give the expected result.
    const s = search([31339], { streamUrl: 'http://receiver.example:31344/0,0065,14b2,0064,0001,00c0,012c,0000?x=1#f' });
    const e1 = profile({ enigma: EnigmaType.Enigma1, streamingPort: 31339 });
    expect(await s.utils.getStreamUrl(e1, service)).toEqual(
      new StreamParametersResponse(Status.UsingStreamingPort, 'http://box.local:31339/0,0065,14b2,0064,0001,00c0,012c,0000'),
    );
    expect(s.tested()).toEqual([31339]); // 8001 is never tried for Enigma1
    expect(s.playlistRequests).toEqual([{ profile: e1, service }]);
  });

  it.each([
    { case: 'an Enigma1 streaming port closed: the playlist port', enigma: EnigmaType.Enigma1, streamUrl: 'http://x:31344/path', open: [31344], port: 31344, tail: '/path' },
    { case: 'Enigma2 with every port closed: the playlist port', enigma: EnigmaType.Enigma2, streamUrl: 'http://x:9999/1:0:1', open: [9999], port: 9999, tail: `/${REFERENCE}` },
    { case: 'no port in an http address: 80', enigma: EnigmaType.Enigma1, streamUrl: 'http://x/path', open: [80], port: 80, tail: '/path' },
    { case: 'no port in an https address: 443', enigma: EnigmaType.Enigma1, streamUrl: 'HTTPS://x/p', open: [443], port: 443, tail: '/p' },
  ])('$case', async ({ enigma, streamUrl, open, port, tail }) => {
    const s = search(open, { streamUrl });
    const result = await s.utils.getStreamUrl(profile({ enigma, streamingPort: 9001 }), service);
    expect(result).toEqual(new StreamParametersResponse(Status.UsingExtraParametersPort, `http://box.local:${port}${tail}`));
    // Only the last probe is compared, since the ports tried before it differ between the two
    // receiver types.
    expect(s.tested().at(-1)).toBe(port);
  });

  // The playlist address names no port, so 80 is the last one tried. The transcoding setting alone
  // decides which closed status comes back, and no address goes with it.
  it.each([
    { case: 'transcoding off', transcoding: false, status: Status.StreamingPortClosed, tested: [8001, 80] },
    { case: 'transcoding on', transcoding: true, status: Status.TranscodingStreamingPortClosed, tested: [8002, 8001, 80] },
  ])('gives the closed status when the playlist port is closed too, $case', async ({ transcoding, status, tested }) => {
    const s = search([], { streamUrl: 'http://x/1:0:1' });
    expect(await s.utils.getStreamUrl(profile({ transcoding }), service)).toEqual(new StreamParametersResponse(status));
    expect(s.tested()).toEqual(tested);
  });

  it('reports a failed playlist request with its exception and no address, even with an open streaming port', async () => {
    const failure = aCommandFailure();
    // The open port is no help here: an Enigma1 address takes its path from the playlist, and that
    // request has failed.
    const s = search([31339], failure);
    const result = await s.utils.getStreamUrl(profile({ enigma: EnigmaType.Enigma1, streamingPort: 31339 }), service);
    expect(result).toEqual(new StreamParametersResponse(Status.FailedToGetExtraParameters, null, failure));
    // `toEqual` would accept a copy; this asks for the very exception that was thrown.
    expect(result.error).toBe(failure);
  });

  // An empty and a null address count as the same thing. The status equals that of a failed
  // request, so the missing error is what tells the two apart.
  it.each([{ streamUrl: '' }, { streamUrl: null }])('gives no address and no error for a playlist without one: %j', async (playlist) => {
    const s = search([], playlist);
    expect(await s.utils.getStreamUrl(profile({}), service)).toEqual(new StreamParametersResponse(Status.FailedToGetExtraParameters));
  });

  // A `TypeError` is no failed command, so it must reject the search and not be turned into a
  // status. The second address opens a bracketed host and never closes it, which no URI parser
  // accepts.
  it('fails with any other failure of the playlist, and for an address that is no URI', async () => {
    await expect(search([], new TypeError('bug')).utils.getStreamUrl(profile({}), service)).rejects.toThrow(TypeError);
    await expect(search([], { streamUrl: 'http://[bad' }).utils.getStreamUrl(profile({}), service)).rejects.toThrow(FormatException);
  });

  // The percent sign is itself encoded, so `%3a` becomes `%253a`, and other characters go by their
  // UTF-8 bytes: `Č` gives `%C4%8C`. Delimiters such as `#`, `?` and `/` stay as written, as
  // `encodeURI` leaves them. That function throws on a lone surrogate, whereas here it is expected
  // as U+FFFD, `%EF%BF%BD`.
  it.each([
    { reference: '1:0:1:0:0:0:0:0:0:0:http%3a//x/a b', expected: 'http://box.local:8001/1:0:1:0:0:0:0:0:0:0:http%253a//x/a%20b' },
    { reference: '1:0:1:1:1:1:C00000:0:0:0::Čt 1 ünï', expected: 'http://box.local:8001/1:0:1:1:1:1:C00000:0:0:0::%C4%8Ct%201%20%C3%BCn%C3%AF' },
    { reference: "!#$&'()*+,-./:;=?_~@", expected: "http://box.local:8001/!#$&'()*+,-./:;=?_~@" },
    { reference: 'a\uD800b', expected: 'http://box.local:8001/a%EF%BF%BDb' }, // a lone surrogate cannot be encoded as it is
  ])('percent-encodes the reference $reference as a full URI', async ({ reference, expected }) => {
    const result = await search([8001]).utils.getStreamUrl(profile({}), aService({ name: 'x', reference }));
    expect(result.url).toBe(expected);
  });

  // Port 8001 is open, so a search that began despite the missing argument would leave a probe
  // behind.
  it.each([
    { profile: null, service, name: 'profile' },
    { profile: profile({}), service: null, name: 'service' },
  ])('sends nothing without a $name', async ({ profile: p, service: s, name }) => {
    const fake = search([8001]);
    await expect(fake.utils.getStreamUrl(p, s)).rejects.toThrow(new ArgumentError('Must not be null', name));
    expect(fake.tested()).toEqual([]);
    expect(fake.playlistRequests).toEqual([]);
  });
});

describe('StreamParametersResponse', () => {
  const url = 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:';

  // Equal responses must share a hash, or hash-based lookups would miss them; the two checks
  // belong together.
  it('is equal, with an equal hash, for the same status, an equal URL text and no error', () => {
    const a = new StreamParametersResponse(Status.UsingStreamingPort, `${url}`);
    const b = new StreamParametersResponse(Status.UsingStreamingPort, [url].join(''));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one thing against the response it is compared with, so an `equals` that
  // skipped that field would fail its row.
  it.each([
    { differs: 'the status', other: new StreamParametersResponse(Status.UsingTranscodingPort, url) },
    { differs: 'the URL', other: new StreamParametersResponse(Status.UsingStreamingPort, `${url}x`) },
    { differs: 'a missing URL', other: new StreamParametersResponse(Status.UsingStreamingPort) },
  ])('differs by $differs', ({ other }) => {
    expect(new StreamParametersResponse(Status.UsingStreamingPort, url).equals(other)).toBe(false);
  });

  it('compares failed searches by their errors: equal for one failed request, not for two', () => {
    const failure = aCommandFailure();
    // A separate exception object with the same command and inner exception: the responses can
    // only match if errors are compared by content. Further down, the same inner exception with a
    // different command must not match.
    const same = new EnigmaWebException(failure.command, failure.innerException);
    const failed = (error: EnigmaWebException | null) => new StreamParametersResponse(Status.FailedToGetExtraParameters, null, error);
    expect(failed(failure).equals(failed(same))).toBe(true);
    expect(failed(failure).hashCode()).toBe(failed(same).hashCode());
    const another = new EnigmaWebException(new StubCommand(), failure.innerException);
    expect(failed(failure).equals(failed(another))).toBe(false);
    // A null error equals another null one but no real error, so `equals` must cope with null on
    // either side.
    expect(failed(null).equals(failed(null))).toBe(true);
    expect(failed(failure).equals(failed(null))).toBe(false);
  });

  it('writes its status as the enum and value names, and serves the stream error message as its record', () => {
    // A numeric TypeScript enum would print digits here, so the values need a text form of their
    // own that includes the type name.
    expect(String(Status.FailedToGetExtraParameters)).toBe('StreamParametersResponseStatus.FailedToGetExtraParameters');
    const failure = aCommandFailure();
    // Both events share the exception but hold separate response objects, so identity of the
    // responses cannot be what makes them equal.
    const message = new FailedStreamExtraParametersMessageEvent(new StreamParametersResponse(Status.FailedToGetExtraParameters, null, failure), failure);
    const again = new FailedStreamExtraParametersMessageEvent(new StreamParametersResponse(Status.FailedToGetExtraParameters, null, failure), failure);
    expect(message.equals(again)).toBe(true);
  });
});
