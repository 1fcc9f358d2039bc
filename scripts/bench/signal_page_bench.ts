import type { Page } from 'playwright-core';
import { openSignalProbe } from './signal_probe_session.ts';
import type { TargetRow } from './target_table.ts';

const READINGS = 2000;
const HEAP_EARLY_AT = 500;
const MIB = 1024 * 1024;
// Flat: the heap after collection grows by less than this between reading 500 and reading 2,000.
const FLAT_BYTES = MIB;

export interface LookRun {
  readonly look: string;
  readonly medianMs: number;
  readonly p95Ms: number;
  /** The part of the median spent until React had committed the reading. */
  readonly commitMedianMs: number;
  readonly readings: number;
  /** Components rendered per reading: the median count, and the names of ours that rendered at all. */
  readonly componentsPerReading: number;
  readonly rendered: readonly string[];
  readonly heapEarlyBytes: number;
  readonly heapLateBytes: number;
}

interface Taken {
  frameTimes: number[];
  commitTimes: number[];
  renders: string[][];
}

// Names of our own components; the rest are the toolkit's (its boxes, buttons, ripples).
const OURS = /^(Signal|Percent|Circular|Gradient|FitText|Current|Remote|Tabs|Main|Title|Actions|ActionButton|Bouquet|More|Scaffold)/;

/**
 * The signal page in Chromium at 412 x 915 against a simulated Enigma2 receiver answering at once, with a moving
 * signal: for 2,000 readings per look, the time from each reading's arrival in the store to the next painted
 * frame, the components rendered per reading, and the heap after a full collection at readings 500 and 2,000.
 */
export async function runSignalPageBench(): Promise<LookRun[]> {
  const session = await openSignalProbe();
  try {
    const runs: LookRun[] = [];
    for (const circular of [false, true]) runs.push(await runLook(session.page, circular));
    return runs;
  } finally {
    await session.close();
  }
}

async function runLook(page: Page, circular: boolean): Promise<LookRun> {
  const cdp = await page.context().newCDPSession(page);
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate((c) => window.zelvaroBench.showSignal(c), circular);
  // a warm-up of 100 readings, then the 2,000 counted
  const before = await page.evaluate(() => window.zelvaroBench.readings());
  await page.waitForFunction((n) => window.zelvaroBench.readings() >= n, before + 100);
  const start = await page.evaluate(() => {
    window.zelvaroBench.take();
    return window.zelvaroBench.readings();
  });
  await page.waitForFunction((n) => window.zelvaroBench.readings() >= n, start + HEAP_EARLY_AT, { polling: 10 });
  const heapEarlyBytes = await heapAfterGc();
  await page.waitForFunction((n) => window.zelvaroBench.readings() >= n, start + READINGS, { polling: 10 });
  const taken = (await page.evaluate(() => window.zelvaroBench.take())) as Taken;
  const heapLateBytes = await heapAfterGc();
  await page.evaluate(() => window.zelvaroBench.stopSignal());
  await cdp.detach();
  const times = taken.frameTimes.slice(0, READINGS).sort((a, b) => a - b);
  const commits = taken.commitTimes.slice(0, READINGS).sort((a, b) => a - b);
  const counts = taken.renders.slice(0, READINGS).map((names) => names.length).sort((a, b) => a - b);
  const rendered = [...new Set(taken.renders.flat().filter((name) => OURS.test(name)))].sort();
  return {
    look: circular ? 'circular SNR' : 'bars',
    medianMs: quantile(times, 0.5),
    p95Ms: quantile(times, 0.95),
    commitMedianMs: quantile(commits, 0.5),
    readings: times.length,
    componentsPerReading: quantile(counts, 0.5),
    rendered,
    heapEarlyBytes,
    heapLateBytes,
  };
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** The target table's rows of both looks: the time, and the memory. */
export function signalPageRows(runs: readonly LookRun[]): TargetRow[] {
  return runs.flatMap((run) => [
    {
      figure: `signal page, ${run.look}: reading to painted frame`,
      measured: `median ${run.medianMs.toFixed(2)} ms, p95 ${run.p95Ms.toFixed(2)} ms`,
      target: 'median < 4 ms, p95 < 8 ms',
      met: run.medianMs < 4 && run.p95Ms < 8,
    },
    {
      figure: `signal page, ${run.look}: heap after GC`,
      measured: `${(run.heapEarlyBytes / MIB).toFixed(2)} → ${(run.heapLateBytes / MIB).toFixed(2)} MiB`,
      target: 'flat',
      met: run.heapLateBytes - run.heapEarlyBytes < FLAT_BYTES,
    },
  ]);
}

/** The table of both looks against the targets: median under 4 ms, 95th percentile under 8 ms, heap flat. */
export function reportLooks(runs: readonly LookRun[]): string {
  const mib = (bytes: number) => (bytes / MIB).toFixed(2);
  const lines = ['look           readings  median ms  p95 ms  to commit ms  components/reading  heap after GC MiB, 500 → 2000  verdict'];
  for (const run of runs) {
    const flat = run.heapLateBytes - run.heapEarlyBytes < FLAT_BYTES;
    const met = run.medianMs < 4 && run.p95Ms < 8;
    lines.push(
      [
        run.look.padEnd(14),
        String(run.readings).padStart(8),
        run.medianMs.toFixed(2).padStart(10),
        run.p95Ms.toFixed(2).padStart(7),
        run.commitMedianMs.toFixed(2).padStart(13),
        String(run.componentsPerReading).padStart(19),
        `${mib(run.heapEarlyBytes)} → ${mib(run.heapLateBytes)}`.padStart(30),
        `  time ${met ? 'met' : 'MISSED'}, memory ${flat ? 'flat' : 'GROWING'}`,
      ].join(' '),
    );
    lines.push(`  ours rendered per reading: ${run.rendered.join(', ')}`);
  }
  return lines.join('\n');
}

interface BenchProbe {
  connect(profile: object): void;
  connected(): boolean;
  showSignal(circular: boolean): void;
  stopSignal(): void;
  readings(): number;
  take(): Taken;
}

declare global {
  interface Window {
    zelvaroBench: BenchProbe;
  }
}
