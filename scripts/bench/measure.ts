import { ownStats, type ProcessStats } from './child_stats.ts';

const WARM_UP_MS = 1000;
const SLICE_MS = 250;
/** 40 slices of 250 ms: 10 s of each way per round. */
const SLICES = 40;
/** The heap is weighed after a full collection once each way has run 2 s, and at the end of the round. */
const EARLY_SLICE = 8;
const MIB = 1024 * 1024;
// Flat: the heap after collection grows by less than this between the second and the tenth second.
const FLAT_BYTES = MIB;

/** A process a way's readings go through, which reports its own CPU and heap. */
export interface Helper {
  readonly name: string;
  stats(collect: boolean): Promise<ProcessStats>;
}

/** One way of reading the signal. */
export interface Way {
  readonly name: string;
  readonly read: () => Promise<void>;
  /** Its CPU counts with this process's. */
  readonly helper?: Helper;
  /** The way it is judged against, and the share of that way's rate it must keep. */
  readonly floor?: string;
  readonly target?: number;
}

/** One way in one round. */
export interface Run {
  readonly name: string;
  readonly readings: number;
  readonly seconds: number;
  /** This process's CPU, plus its helper's. */
  readonly cpuMicros: number;
  /** Readings per second in each slice, in the order of the slices. */
  readonly sliceRates: readonly number[];
}

/** The heap after a full collection, early and late in a round, of one process. */
export interface HeapRun {
  readonly process: string;
  readonly earlyBytes: number;
  readonly lateBytes: number;
}

export interface Round {
  readonly runs: readonly Run[];
  readonly heaps: readonly HeapRun[];
}

/**
 * One round: every way warmed up for 1 s, then the ways interleaved in slices of 250 ms, 40 slices each, the
 * order turned by one each time so that none always follows the same other. A load that comes and goes on the
 * machine then weighs on every way alike; each ratio is taken between the slices of one round.
 */
export async function measureRound(ways: readonly Way[]): Promise<Round> {
  for (const way of ways) {
    const end = performance.now() + WARM_UP_MS;
    while (performance.now() < end) await way.read();
  }
  const helpers = [...new Set(ways.flatMap((way) => (way.helper === undefined ? [] : [way.helper])))];
  const heapsNow = async () => [ownStats(true).heapUsedBytes, ...(await Promise.all(helpers.map(async (helper) => (await helper.stats(true)).heapUsedBytes)))];
  const totals = ways.map(() => ({ readings: 0, ms: 0, cpuMicros: 0, rates: [] as number[] }));
  let early: number[] = [];
  for (let slice = 0; slice < SLICES; slice++) {
    if (slice === EARLY_SLICE) early = await heapsNow();
    for (let k = 0; k < ways.length; k++) {
      const at = (slice + k) % ways.length;
      const way = ways[at] as Way;
      const total = totals[at] as (typeof totals)[number];
      const cpuStart = ownStats().cpuMicros + (way.helper === undefined ? 0 : (await way.helper.stats(false)).cpuMicros);
      const start = performance.now();
      let readings = 0;
      let now = start;
      while (now - start < SLICE_MS) {
        await way.read();
        readings++;
        now = performance.now();
      }
      const cpuEnd = ownStats().cpuMicros + (way.helper === undefined ? 0 : (await way.helper.stats(false)).cpuMicros);
      total.readings += readings;
      total.ms += now - start;
      total.cpuMicros += cpuEnd - cpuStart;
      total.rates.push((readings / (now - start)) * 1000);
    }
  }
  const late = await heapsNow();
  const names = ['bench', ...helpers.map((helper) => helper.name)];
  return {
    runs: ways.map((way, i) => {
      const total = totals[i] as (typeof totals)[number];
      return { name: way.name, readings: total.readings, seconds: total.ms / 1000, cpuMicros: total.cpuMicros, sliceRates: total.rates };
    }),
    heaps: names.map((process, i) => ({ process, earlyBytes: early[i] ?? 0, lateBytes: late[i] ?? 0 })),
  };
}

const perSecond = (run: Run) => run.readings / run.seconds;
const cpuPerReading = (run: Run) => run.cpuMicros / run.readings;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = sorted[Math.floor(at)] as number;
  const high = sorted[Math.ceil(at)] as number;
  return low + (high - low) * (at - Math.floor(at));
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** Half the interquartile range around the median, in percent: the spread of per-slice figures. */
export function noisePercent(values: readonly number[]): number {
  const middle = median(values);
  if (!(middle > 0)) return 0;
  return ((quantile(values, 0.75) - quantile(values, 0.25)) / 2 / middle) * 100;
}

/** A way's ratio to its floor in one round: the rates over the whole round, the noise from slice to slice. */
export interface Ratio {
  readonly ratio: number;
  readonly cpuRatio: number;
  readonly noisePercent: number;
}

export function ratioOf(run: Run, floor: Run): Ratio {
  const perSlice = run.sliceRates.map((rate, i) => rate / (floor.sliceRates[i] ?? Number.NaN));
  return { ratio: perSecond(run) / perSecond(floor), cpuRatio: cpuPerReading(run) / cpuPerReading(floor), noisePercent: noisePercent(perSlice) };
}

const pct = (value: number) => `±${value.toFixed(0)}%`;

/** One round's table: every way's rate, CPU and, for a way with a floor, its ratio to it. */
export function roundReport(ways: readonly Way[], round: Round): string {
  const lines = ['way                        readings/s  noise  CPU µs/reading  against                    ratio  noise  CPU ×'];
  for (const way of ways) {
    const run = round.runs.find((candidate) => candidate.name === way.name);
    if (run === undefined) continue;
    const floor = round.runs.find((candidate) => candidate.name === way.floor);
    const ratio = floor === undefined ? undefined : ratioOf(run, floor);
    lines.push(
      [
        way.name.padEnd(26),
        perSecond(run).toFixed(0).padStart(10),
        pct(noisePercent(run.sliceRates)).padStart(6),
        cpuPerReading(run).toFixed(1).padStart(15),
        ' ' + (way.floor ?? '').padEnd(25),
        ratio === undefined ? '' : ratio.ratio.toFixed(3).padStart(6),
        ratio === undefined ? '' : pct(ratio.noisePercent).padStart(6),
        ratio === undefined ? '' : ratio.cpuRatio.toFixed(2).padStart(6),
      ].join(' ').trimEnd(),
    );
  }
  const mib = (bytes: number) => (bytes / MIB).toFixed(1);
  lines.push(`heap after GC, 2 s → 10 s of each way: ${round.heaps.map((heap) => `${heap.process} ${mib(heap.earlyBytes)} → ${mib(heap.lateBytes)} MiB`).join(', ')}`);
  return lines.join('\n');
}

/** A judged way over the rounds: the ratio of each round with its noise, the medians and the verdict. */
export interface Judged {
  readonly name: string;
  readonly floor: string;
  readonly target: number;
  readonly rounds: readonly Ratio[];
  readonly ratio: number;
  readonly cpuRatio: number;
  readonly met: boolean;
}

export function judge(ways: readonly Way[], rounds: readonly Round[]): Judged[] {
  const judged: Judged[] = [];
  for (const way of ways) {
    if (way.floor === undefined || way.target === undefined) continue;
    const ratios: Ratio[] = [];
    for (const round of rounds) {
      const run = round.runs.find((candidate) => candidate.name === way.name);
      const floor = round.runs.find((candidate) => candidate.name === way.floor);
      if (run !== undefined && floor !== undefined) ratios.push(ratioOf(run, floor));
    }
    const ratio = median(ratios.map((r) => r.ratio));
    judged.push({
      name: way.name,
      floor: way.floor,
      target: way.target,
      rounds: ratios,
      ratio,
      cpuRatio: median(ratios.map((r) => r.cpuRatio)),
      met: ratio >= way.target,
    });
  }
  return judged;
}

/** Each round's ratio with its noise, then the median that is judged. */
export function judgedLines(judged: readonly Judged[]): string[] {
  return judged.map(
    (way) =>
      `${way.name.padEnd(26)} of ${way.floor}: ${way.rounds.map((r) => `${r.ratio.toFixed(3)} ${pct(r.noisePercent)}`).join(', ')}` +
      `  median ${way.ratio.toFixed(3)} (CPU × ${way.cpuRatio.toFixed(2)})  ≥ ${way.target}: ${way.met ? 'met' : 'MISSED'}`,
  );
}

/** Whether every process's heap after collection stayed flat in every round. */
export function memoryFlat(rounds: readonly Round[]): boolean {
  return rounds.every((round) => round.heaps.every((heap) => heap.lateBytes - heap.earlyBytes < FLAT_BYTES));
}
