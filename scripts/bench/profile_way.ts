/*
 * Profiles one way of reading the signal and prints where its CPU time goes per reading. The
 * receiver and, for the relay ways, the server run as child processes, while this process makes
 * the readings and samples itself through the inspector. A relay child is profiled by Node over
 * its whole life, so both profiles are cut to the same window of clock times before self times are
 * summed. The child must have stopped before its profile is looked for.
 */
import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { Session } from 'node:inspector/promises';
import os from 'node:os';
import path from 'node:path';
import { Level, Logger, relayTransportFactory } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import { Child } from './child.ts';
import { nodeFloor, relayFloor } from './floors.ts';
import { pageChannel } from './page_channel.ts';
import { benchProfile, pageToken, signalReader } from './signal_reader.ts';

// `npx tsx scripts/bench/profile_way.ts node|relay|floor-n|floor-r`: 2 s of readings to warm up, then 6 s under the CPU profiler
// (100 µs interval) of this process and, for the relay, of the local server's. Prints each process's top
// self-time entries in µs per reading, over the profiled window alone.
const WARM_UP_MS = 2000;
const PROFILED_MS = 6000;
const TOP = Number(process.env.TOP ?? 15);

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}
/**
 * `samples[i]` is the id of the node on top of the stack, and `timeDeltas[i]` the microseconds
 * since the sample before it.
 */
interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const WAYS = ['node', 'relay', 'floor-n', 'floor-r'] as const;
/**
 * A missing or unknown argument falls back to `node`.
 */
const way = WAYS.find((name) => name === process.argv[2]) ?? 'node';
const dir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-profile-'));
const receiver = await Child.start<{ port: number }>('./receiver_process.ts');
const profiled = ['--cpu-prof', '--cpu-prof-interval', '100', '--cpu-prof-dir', dir];
const relay = way === 'relay' ? await Child.start<{ url: string }>('./relay_process.ts', profiled) : way === 'floor-r' ? await Child.start<{ url: string }>('./floor_relay_process.ts', profiled) : undefined;
Logger.root.level = Level.FINE;
Logger.root.onRecord(() => undefined);
const profile = benchProfile(receiver.ready.port);
const port = receiver.ready.port;
const read =
  way === 'node' ? signalReader(profile, nodeTransportFactory())
  : way === 'floor-n' ? nodeFloor(port, 'parse')
  : way === 'floor-r' ? (await relayFloor(relay?.ready.url ?? '', port)).read
  : signalReader(profile, relayTransportFactory(pageChannel(relay?.ready.url ?? '', await pageToken(relay?.ready.url ?? ''))));
for (const end = performance.now() + WARM_UP_MS; performance.now() < end; ) await read();
const session = new Session();
session.connect();
await session.post('Profiler.enable');
// V8 takes the sampling interval only while the profiler is not running, so this comes before the
// start.
await session.post('Profiler.setSamplingInterval', { interval: 100 });
await session.post('Profiler.start');
/**
 * Nanoseconds become microseconds, the unit of the profiles' timestamps.
 */
const from = process.hrtime.bigint() / 1000n;
let readings = 0;
for (const end = performance.now() + PROFILED_MS; performance.now() < end; readings++) await read();
const to = process.hrtime.bigint() / 1000n;
const { profile: own } = await session.post('Profiler.stop');
// Node writes the `--cpu-prof` file when the process exits, so the stop has to come before the
// directory is read.
await Promise.all([receiver.stop(), relay?.stop()]);
// The bare relay's socket of floor R closes with its process.
console.log(`${way}: ${readings} readings in ${PROFILED_MS / 1000} s, ${((readings / PROFILED_MS) * 1000).toFixed(0)}/s under the profiler`);
console.log(top('this process', own as unknown as CpuProfile, readings, from, to));
if (relay !== undefined) {
  const file = (await readdir(dir)).find((name) => name.endsWith('.cpuprofile'));
  if (file !== undefined) console.log(top(way === 'relay' ? 'local server' : 'bare relay', JSON.parse(await readFile(path.join(dir, file), 'utf8')) as CpuProfile, readings, from, to));
}

/** Self time per function over the samples taken between `from` and `to` (µs of the monotonic clock). */
function top(name: string, cpu: CpuProfile, readings: number, from: bigint, to: bigint): string {
  const byId = new Map(cpu.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let at = cpu.startTime;
  let busy = 0;
  for (let i = 0; i < cpu.samples.length; i++) {
    const delta = cpu.timeDeltas[i] ?? 0;
    // The clock advances before the window check, since skipped samples must still count towards
    // the time of later ones.
    at += delta;
    if (BigInt(Math.round(at)) < from || BigInt(Math.round(at)) > to) continue;
    const node = byId.get(cpu.samples[i] ?? -1);
    if (node === undefined) continue;
    const frame = node.callFrame;
    // Only the file name is kept, and V8 counts lines from 0: `/a/b/floors.ts` with line number 11
    // reads `floors.ts:12`.
    const where = frame.url === '' ? '' : ` ${frame.url.replace(/^.*\/(node_modules\/)?/, '')}:${frame.lineNumber + 1}`;
    // Nodes of one function reached through different callers share a key, so their self times add
    // up.
    const key = `${frame.functionName || '(anonymous)'}${where}`;
    self.set(key, (self.get(key) ?? 0) + delta);
    if (frame.functionName !== '(idle)') busy += delta;
  }
  const rows = [...self].filter(([key]) => !key.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return [
    `${name}: busy ${(busy / readings).toFixed(1)} µs per reading`,
    ...rows.map(([key, micros]) => `  ${(micros / readings).toFixed(2).padStart(7)}  ${key}`),
  ].join('\n');
}
