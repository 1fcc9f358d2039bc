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
  let early: readonly [ProcessStats, ProcessStats] | undefined;
  try {
    for (let now = start; now - start < RUN_MS; now = performance.now()) {
      if (early === undefined && now - start >= EARLY_MS) early = await both(true);
      await read();
      readings++;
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
  };
}

const TARGETS: Readonly<Record<string, number>> = { 'Node transport': 0.85, relay: 0.5 };
// Flat: the heap after collection grows by less than this between the second and the tenth second.
const FLAT_BYTES = MIB;

/** The table of runs, each against the first (the floor), with the targets. */
export function report(runs: readonly Run[]): string {
  const floor = runs[0];
  if (floor === undefined) return 'No runs';
  const perSecond = (run: Run) => run.readings / run.seconds;
  const mib = (bytes: number) => (bytes / MIB).toFixed(1);
  const lines = [
    'way                  readings/s  CPU µs/reading  peak RSS MiB  heap after GC MiB, 2 s → 10 s   ratio  target',
  ];
  const verdicts: string[] = [];
  for (const run of runs) {
    const ratio = perSecond(run) / perSecond(floor);
    const target = TARGETS[run.name];
    const heaps = run.heapEarly.map((early, i) => `${mib(early)} → ${mib(run.heapLate[i] ?? 0)}`).filter((_, i) => i === 0 || (run.heapLate[i] ?? 0) > 0);
    const flat = run.heapEarly.every((early, i) => (run.heapLate[i] ?? 0) - early < FLAT_BYTES);
    lines.push(
      [
        run.name.padEnd(20),
        perSecond(run).toFixed(0).padStart(10),
        (run.cpuMicros / run.readings).toFixed(1).padStart(15),
        mib(run.peakRssBytes).padStart(13),
        heaps.join(' (relay ').concat(heaps.length > 1 ? ')' : '').padStart(31),
        ratio.toFixed(2).padStart(6),
        target === undefined ? '  floor' : `  ≥ ${target}: ${ratio >= target ? 'met' : 'MISSED'}`,
      ].join(' '),
    );
    verdicts.push(`${run.name}: memory ${flat ? 'flat' : 'GROWING'}`);
  }
  return [...lines, '', `${verdicts.join('; ')} (flat: less than ${mib(FLAT_BYTES)} MiB of growth after GC)`].join('\n');
}
