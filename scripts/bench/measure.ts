import { ownStats, type ProcessStats } from './child_stats.ts';

const WARM_UP_MS = 1000;
const RUN_MS = 10_000;
const EARLY_MS = 2000;
const MIB = 1024 * 1024;

/** One way of reading, measured. */
export interface Run {
  readonly name: string;
  readonly readings: number;
  readonly seconds: number;
  /** This process's CPU, plus the relay's when the reading goes through it. */
  readonly cpuMicros: number;
  readonly peakRssBytes: number;
  /** The heap after a full collection at the second and at the tenth second: this process, then the relay's. */
  readonly heapEarly: readonly number[];
  readonly heapLate: readonly number[];
  /** Readings in each whole second of the run: their spread is the machine's noise. */
  readonly perSecond: readonly number[];
}

/** Reads back to back for 10 s after a warm-up of 1 s, sampling memory as it goes. */
export async function measure(name: string, read: () => Promise<void>, helper: (collect: boolean) => Promise<ProcessStats>): Promise<Run> {
  const warmUpEnd = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUpEnd) await read();
  let peakRss = 0;
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 100);
  const both = async (collect: boolean) => [ownStats(collect), await helper(collect)] as const;
  const [ownStart, helperStart] = await both(false);
  const start = performance.now();
  let readings = 0;
  const perSecond: number[] = [];
  let early: readonly [ProcessStats, ProcessStats] | undefined;
  try {
    for (let now = start; now - start < RUN_MS; now = performance.now()) {
      if (early === undefined && now - start >= EARLY_MS) early = await both(true);
      await read();
      readings++;
      const second = Math.floor((performance.now() - start) / 1000);
      if (second < RUN_MS / 1000) perSecond[second] = (perSecond[second] ?? 0) + 1;
    }
  } finally {
    clearInterval(sampler);
  }
  const seconds = (performance.now() - start) / 1000;
  const late = await both(true);
  const [ownEnd, helperEnd] = late;
  return {
    name,
    readings,
    seconds,
    cpuMicros: ownEnd.cpuMicros - ownStart.cpuMicros + (helperEnd.cpuMicros - helperStart.cpuMicros),
    peakRssBytes: Math.max(peakRss, ownEnd.rssBytes),
    heapEarly: (early ?? late).map((s) => s.heapUsedBytes),
    heapLate: late.map((s) => s.heapUsedBytes),
    perSecond: Array.from(perSecond, (count) => count ?? 0),
  };
}

// Readings per second against the floor's; the Node transport also meets its target by CPU per reading.
const TARGETS: Readonly<Record<string, { readonly ratio: number; readonly cpu?: number }>> = {
  'Node transport': { ratio: 0.85, cpu: 1.2 },
  relay: { ratio: 0.5 },
};
// Flat: the heap after collection grows by less than this between the second and the tenth second.
const FLAT_BYTES = MIB;

/** Half the range of the per-second rates around their median, in percent. */
export function noisePercent(counts: readonly number[]): number {
  const sorted = [...counts].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  if (median === 0) return 0;
  return (((sorted.at(-1) ?? 0) - (sorted[0] ?? 0)) / 2 / median) * 100;
}

const perSecond = (run: Run) => run.readings / run.seconds;
const cpuPerReading = (run: Run) => run.cpuMicros / run.readings;

/** The table of runs, each against the first (the floor), with the targets. */
export function report(runs: readonly Run[]): string {
  const floor = runs[0];
  if (floor === undefined) return 'No runs';
  const mib = (bytes: number) => (bytes / MIB).toFixed(1);
  const lines = [
    'way                  readings/s  noise  CPU µs/reading  peak RSS MiB  heap after GC MiB, 2 s → 10 s   ratio  CPU ×  target',
  ];
  const verdicts: string[] = [];
  for (const run of runs) {
    const ratio = perSecond(run) / perSecond(floor);
    const cpuRatio = cpuPerReading(run) / cpuPerReading(floor);
    const target = TARGETS[run.name];
    const heaps = run.heapEarly.map((early, i) => `${mib(early)} → ${mib(run.heapLate[i] ?? 0)}`).filter((_, i) => i === 0 || (run.heapLate[i] ?? 0) > 0);
    const flat = run.heapEarly.every((early, i) => (run.heapLate[i] ?? 0) - early < FLAT_BYTES);
    lines.push(
      [
        run.name.padEnd(20),
        perSecond(run).toFixed(0).padStart(10),
        `±${noisePercent(run.perSecond).toFixed(0)}%`.padStart(6),
        cpuPerReading(run).toFixed(1).padStart(15),
        mib(run.peakRssBytes).padStart(13),
        heaps.join(' (relay ').concat(heaps.length > 1 ? ')' : '').padStart(31),
        ratio.toFixed(2).padStart(6),
        cpuRatio.toFixed(2).padStart(6),
        target === undefined ? ' floor' : ` ${verdict(target, ratio, cpuRatio)}`,
      ].join(' '),
    );
    verdicts.push(`${run.name}: memory ${flat ? 'flat' : 'GROWING'}`);
  }
  return [...lines, '', `${verdicts.join('; ')} (flat: less than ${mib(FLAT_BYTES)} MiB of growth after GC)`].join('\n');
}

/**
 * Each way's ratio and CPU × to the floor of its own round, the median over the rounds, and the verdict on the
 * medians: one round on a shared machine can land on either side of a target.
 */
export function medianReport(rounds: readonly (readonly Run[])[]): string {
  const median = (values: readonly number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  };
  const lines: string[] = [];
  for (const [name, target] of Object.entries(TARGETS)) {
    const ratios: number[] = [];
    const cpuRatios: number[] = [];
    for (const runs of rounds) {
      const floor = runs[0];
      const run = runs.find((candidate) => candidate.name === name);
      if (floor === undefined || run === undefined) continue;
      ratios.push(perSecond(run) / perSecond(floor));
      cpuRatios.push(cpuPerReading(run) / cpuPerReading(floor));
    }
    if (ratios.length === 0) continue;
    const ratio = median(ratios);
    const cpuRatio = median(cpuRatios);
    const each = ratios.map((value) => value.toFixed(2)).join(', ');
    lines.push(`${name.padEnd(20)} median of ${ratios.length} rounds: ratio ${ratio.toFixed(2)} (${each}), CPU × ${cpuRatio.toFixed(2)}  ${verdict(target, ratio, cpuRatio)}`);
  }
  return lines.join('\n');
}

function verdict(target: { readonly ratio: number; readonly cpu?: number }, ratio: number, cpuRatio: number): string {
  const met = ratio >= target.ratio || (target.cpu !== undefined && cpuRatio <= target.cpu);
  const wanted = target.cpu === undefined ? `ratio ≥ ${target.ratio}` : `ratio ≥ ${target.ratio} or CPU × ≤ ${target.cpu}`;
  return `${wanted}: ${met ? 'met' : 'MISSED'}`;
}
