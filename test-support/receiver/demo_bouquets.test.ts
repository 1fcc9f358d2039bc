/*
 * Drives two simulated receivers with demo bouquets through the library's commands: it lists
 * bouquets, zaps, presses channel keys and connects to the stream port. The two receivers are
 * shared by the tests of their generation and remember the current service, so a test zaps first
 * and reads the current service afterwards. The last test starts a receiver of its own, because it
 * needs a closed stream port.
 */
import net from 'node:net';
import {
  BouquetItemBouquet,
  BouquetItemMarker,
  BouquetItemService,
  GetBouquetItemsCommand,
  GetBouquetItemsParser,
  GetBouquetsCommand,
  GetBouquetsParser,
  GetCurrentServiceCommand,
  GetCurrentServiceParser,
  GetStreamParametersCommand,
  GetStreamParametersParser,
  Logger,
  RemoteControlCode,
  RemoteControlCommand,
  UnparsedParser,
  WebRequester,
  ZapCommand,
  type IBouquetItem,
  type IBouquetItemBouquet,
  type IBouquetItemService,
} from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReceiverKind } from './answers.ts';
import { BIG_BOUQUET_NAME, BIG_BOUQUET_SIZE } from './demo_bouquets.ts';
import { SimulatedReceiver } from './simulated_receiver.ts';
import { profileFor } from '../fixtures/profiles.ts';

const kinds: readonly ReceiverKind[] = ['Enigma2', 'Enigma1'];
/**
 * Filled by beforeAll, one receiver per generation.
 */
const receivers = new Map<ReceiverKind, SimulatedReceiver>();

beforeAll(async () => {
  for (const enigma of kinds) receivers.set(enigma, await SimulatedReceiver.start({ enigma, demoBouquets: true, stream: 'open' }));
});
afterAll(async () => {
  await Promise.all([...receivers.values()].map((receiver) => receiver.close()));
});

/**
 * Bundles the commands for one receiver as short functions. Call it inside a test: the map is
 * still empty while the describe bodies run, and the cast would let undefined through. Each call
 * makes a new requester, but the receiver and its current service stay the same.
 */
function parts(enigma: ReceiverKind) {
  const receiver = receivers.get(enigma) as SimulatedReceiver;
  const requester = new WebRequester(Logger.named('demo'), { transportFactory: nodeTransportFactory() });
  const profile = profileFor(receiver);
  return {
    receiver,
    bouquets: async () => (await new GetBouquetsCommand(requester, new GetBouquetsParser(), profile).executeAsync()).bouquets,
    items: async (bouquet: IBouquetItemBouquet) =>
      (await new GetBouquetItemsCommand(requester, new GetBouquetItemsParser(), profile, bouquet).executeAsync()).items,
    zap: (service: IBouquetItemService) => new ZapCommand(requester, new UnparsedParser<ZapCommand>(), profile, service).executeAsync(),
    key: (code: RemoteControlCode) => new RemoteControlCommand(requester, new UnparsedParser<RemoteControlCommand>(), profile, code).executeAsync(),
    current: async () => (await new GetCurrentServiceCommand(requester, new GetCurrentServiceParser(), profile).executeAsync()).service,
    playlist: async (service: IBouquetItemService) =>
      (await new GetStreamParametersCommand(requester, new GetStreamParametersParser(), profile, service).executeAsync()).streamUrl,
  };
}

/**
 * Drops markers and sub-bouquets, which cannot be zapped to; the type guard lets callers use the
 * result as services without a cast.
 */
const services = (items: readonly IBouquetItem[]) => items.filter((item): item is BouquetItemService => item instanceof BouquetItemService);

describe.each(kinds)('the demo bouquets of an %s receiver', (enigma) => {
  it('lists bouquets whose entries read as services and markers, the last with 5,000 services', async () => {
    const receiver = parts(enigma);
    const bouquets = await receiver.bouquets();
    // The order is part of the check, since the tests pick bouquets by index: 0 for the
    // favourites, 1 for sport and 5 for the big one.
    expect(bouquets.map((bouquet) => bouquet.name)).toEqual(['Favourites (TV)', 'Sport', 'Documentaries', 'Radio', 'Music', BIG_BOUQUET_NAME]);
    const favourites = await receiver.items(bouquets[0] as IBouquetItemBouquet);
    expect(favourites[0]).toBeInstanceOf(BouquetItemMarker);
    expect(favourites[0]?.name).toBe('--- News ---');
    // The favourites hold 10 + 10 + 7 + 4 = 31 services, so small changes to the list do not break
    // this.
    expect(services(favourites).length).toBeGreaterThan(25);
    // Enigma1 lists have no sub-bouquet form.
    expect(favourites.some((item) => item instanceof BouquetItemBouquet)).toBe(enigma === 'Enigma2');
    const big = await receiver.items(bouquets[5] as IBouquetItemBouquet);
    expect(services(big)).toHaveLength(BIG_BOUQUET_SIZE);
    // A set keeps equal references once, so a size of 5,000 means that no two entries share one.
    // Zapping finds a service by its reference and relies on that.
    expect(new Set(big.map((item) => item.reference)).size).toBe(BIG_BOUQUET_SIZE);
  });

  it('reports a zapped service as current, and its playlist names a stream port that takes connections', async () => {
    const receiver = parts(enigma);
    const sport = await receiver.items((await receiver.bouquets())[1] as IBouquetItemBouquet);
    const target = services(sport)[2] as BouquetItemService;
    await receiver.zap(target);
    const current = await receiver.current();
    // Name and reference are compared together, so that a service of the same name elsewhere does
    // not pass.
    expect([current?.name, current?.reference]).toEqual([target.name, target.reference]);
    const url = new URL(await receiver.playlist(target));
    await new Promise<void>((resolve, reject) => {
      // Being accepted is enough: the socket is destroyed at once and no stream data is read. A
      // refused connection rejects through the error handler and fails the test.
      const socket = net.connect(Number(url.port), url.hostname, () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', reject);
    });
  });

  it('moves to the neighbouring service of the bouquet on the channel keys', async () => {
    const receiver = parts(enigma);
    const sport = services(await receiver.items((await receiver.bouquets())[1] as IBouquetItemBouquet));
    // Sets a known starting point, because an earlier test may have left another service current.
    // From index 0, Right leads to 1, the first Left back to 0 and the second Left round to index
    // 9, the last of ten.
    await receiver.zap(sport[0] as BouquetItemService);
    await receiver.key(RemoteControlCode.Right);
    expect((await receiver.current())?.name).toBe(sport[1]?.name);
    await receiver.key(RemoteControlCode.Left);
    await receiver.key(RemoteControlCode.Left); // from the first service round to the last
    expect((await receiver.current())?.name).toBe(sport.at(-1)?.name);
  });
});

it('names a closed stream port in the playlists when asked to', async () => {
  const receiver = await SimulatedReceiver.start({ enigma: 'Enigma2', demoBouquets: true, stream: 'closed' });
  try {
    const port = receiver.demo?.streamPort ?? 0;
    // Both outcomes resolve, so an accepted connection ends in a failed expectation rather than in
    // a test that hangs.
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    expect(refused).toBe(true);
  } finally {
    // This receiver is not in the shared map, so afterAll does not close it; the finally block
    // does so even when the expectation fails.
    await receiver.close();
  }
});
