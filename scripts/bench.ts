import os from 'node:os';
import { Level, Logger, relayTransportFactory } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { measureBouquetParses, parseLines, parseRows } from './bench/bouquet_parse.ts';
import { Child } from './bench/child.ts';
import { nodeFloor, relayFloor } from './bench/floors.ts';
import { judge, judgedLines, measureRound, memoryFlat, roundReport, type Round, type Way } from './bench/measure.ts';
import { pageChannel } from './bench/page_channel.ts';
import { benchProfile, pageToken, signalReader } from './bench/signal_reader.ts';
import { targetTable, type TargetRow } from './bench/target_table.ts';

const ROUNDS = 3;
// `npx tsx scripts/bench.ts readings`: the reading ways alone.
const readingsOnly = process.argv.includes('readings');
const rows: TargetRow[] = [];

// Reads the signal back to back from a simulated Enigma2 receiver (its own process, answering at once), every way
// interleaved with the others in slices, three rounds: the floors (what any client must do) beside the Node
// transport and the relay of the local server, each judged against its floor. The records the app logs (FINE)
// are made and published as in the app. Then parses a bouquet of 5,000 services per generation and weighs the
// production build's JS.
const loadBefore = os.loadavg();
const receiver = await Child.start<{ port: number }>('./receiver_process.ts');
const relay = await Child.start<{ url: string }>('./relay_process.ts');
const bareRelay = await Child.start<{ url: string }>('./floor_relay_process.ts');
let records = 0;
let ourReadings = 0;
Logger.root.level = Level.FINE;
// Every reading of ours ends with a "Request for … took" record.
const stopCounting = Logger.root.onRecord((record) => {
  records++;
  if (record.message.startsWith('Request for ')) ourReadings++;
});
try {
  const port = receiver.ready.port;
  const profile = benchProfile(port);
  const token = await pageToken(relay.ready.url);
  const floorR = await relayFloor(bareRelay.ready.url, port);
  const localServer = { name: 'local server', stats: (collect: boolean) => relay.stats(collect) };
  const bareRelayProcess = { name: 'bare relay', stats: (collect: boolean) => bareRelay.stats(collect) };
  const ways: Way[] = [
    { name: 'bare node:http loop', read: nodeFloor(port, 'bare') },
    { name: '+ required headers', read: nodeFloor(port, 'headers'), floor: 'bare node:http loop' },
    { name: '+ parse task', read: nodeFloor(port, 'task'), floor: 'bare node:http loop' },
    { name: 'floor N (+ strict parse)', read: nodeFloor(port, 'parse'), floor: 'bare node:http loop' },
    { name: 'Node transport', read: signalReader(profile, nodeTransportFactory()), floor: 'floor N (+ strict parse)', target: 0.95 },
    { name: 'floor R (bare ws relay)', read: floorR.read, helper: bareRelayProcess, floor: 'bare node:http loop' },
    { name: 'relay', read: signalReader(profile, relayTransportFactory(pageChannel(relay.ready.url, token))), helper: localServer, floor: 'floor R (bare ws relay)', target: 0.9 },
  ];
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await measureRound(ways));
  const judged = judge(ways, rounds);
  floorR.close();
  const flat = memoryFlat(rounds);
  const load = (averages: readonly number[]) => averages.map((average) => average.toFixed(1)).join(' ');
  const lines = [
    ...rounds.map((round, i) => `round ${i + 1}\n${roundReport(ways, round)}\n`),
    ...judgedLines(judged),
    `memory ${flat ? 'flat' : 'GROWING'} in every process in every round (flat: less than 1 MiB of growth after GC)`,
    `log records published per reading of ours: ${(records / ourReadings).toFixed(2)} (${records} for ${ourReadings} readings, warm-ups included)`,
  ];
  for (const way of judged) {
    rows.push({ figure: `${way.name} / ${way.floor}`, measured: `${way.ratio.toFixed(3)} (${way.rounds.map((r) => `${r.ratio.toFixed(2)} ±${r.noisePercent.toFixed(0)}%`).join(', ')})`, target: `≥ ${way.target}`, met: way.met });
  }
  rows.push({ figure: 'memory of the reading ways', measured: flat ? 'flat' : 'growing', target: 'flat', met: flat });
  if (!readingsOnly) {
    const parses = measureBouquetParses();
    // Vite and the browser driver load only now: their modules would weigh on the heap (and the collections) of the
    // readings above.
    const { bundleLines, bundleRows, measureBundle } = await import('./bench/bundle_size.ts');
    const bundle = await measureBundle();
    lines.push('', ...parseLines(parses), ...bundleLines(bundle));
    rows.push(...parseRows(parses), ...bundleRows(bundle));
  }
  lines.push('', `noise: half the interquartile range of the per-slice figures (±); load average ${load(loadBefore)} before, ${load(os.loadavg())} after, on ${os.cpus().length} CPUs`);
  console.log(lines.join('\n'));
} finally {
  stopCounting();
  await Promise.all([receiver.stop(), relay.stop(), bareRelay.stop()]);
}

if (!readingsOnly) {
  // The Chromium benches load only now, for the same reason as the bundle's.
  const { reportLooks, runSignalPageBench, signalPageRows } = await import('./bench/signal_page_bench.ts');
  const { servicesPageBench } = await import('./bench/services_page_bench.ts');
  const { reportLongRun, runLongRun } = await import('./bench/long_run_bench.ts');

  // The signal page in Chromium: from a reading's arrival in the store to the next painted frame.
  const looks = await runSignalPageBench();
  console.log('');
  console.log(reportLooks(looks));
  rows.push(...signalPageRows(looks));

  // The services page in Chromium with 5,000 services: search keystrokes and a fling scroll.
  const services = await servicesPageBench();
  console.log('');
  console.log(services.text);
  rows.push(...services.rows);

  // The first taps at start and after connecting, on a CPU slowed four times.
  const { firstTapRows, reportFirstTaps, runFirstTapBench } = await import('./bench/first_tap_bench.ts');
  const taps = await runFirstTapBench();
  console.log('');
  console.log(reportFirstTaps(taps));
  rows.push(...firstTapRows(taps));

  // The long run: 20,000 readings on the Signal tab, circular look and chart; memory, DOM and connections.
  console.log('');
  console.log(reportLongRun(await runLongRun()));

  // Hostile signal answers under the size cap, and documents just under the reader's limits: a fresh process or
  // page each, after the signal tab's usual readings.
  const { hostileLines, hostileRows, measureHostileXml } = await import('./bench/xml_hostile.ts');
  const { measureHostileXmlInChromium } = await import('./bench/xml_hostile_page.ts');
  const inNode = await measureHostileXml();
  const inChromium = await measureHostileXmlInChromium();
  console.log('');
  console.log(['XML answers in Node', ...hostileLines(inNode), 'XML answers in Chromium', ...hostileLines(inChromium)].join('\n'));
  rows.push(...hostileRows(inNode, 'Node'), ...hostileRows(inChromium, 'Chromium'));

  // One hostile page against the server as `make start` runs it.
  console.log('');
  console.log(await (await import('./bench/hostile_bench.ts')).runHostileBench());
}

console.log('');
console.log(targetTable(rows));
