/*
 * Times the parsing of hostile XML answers and formats the results as text lines and target rows.
 * The module plays two roles: run directly, it forks itself once per case, and a process started
 * with --case parses that single case and sends its result back over IPC. Results keep the order
 * of the case list, which the row builder relies on. Imported by another module, it only offers
 * its functions.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Duration, SignalParser, StringResponse } from 'orvane';
import { answerText } from '../../test-support/receiver/answers.ts';
import type { TargetRow } from './target_table.ts';
import { hostileCases, readHostile, type HostileRun } from './xml_hostile_cases.ts';

const TARGET_MS = 100;
const TARGET_MIB = 100;
const SIGNAL_RUNS = 20_000;

/** Every hostile case, one fresh process each (a heap of its own, nothing compiled before). */
export async function measureHostileXml(): Promise<HostileRun[]> {
  const runs: HostileRun[] = [];
  for (const name of Object.keys(hostileCases)) {
    runs.push(
      await new Promise<HostileRun>((resolve, reject) => {
        // The tsx import lets the child run this TypeScript file, --expose-gc gives it the
        // collector it passes on below, and the ipc entry gives it process.send.
        const child = fork(fileURLToPath(import.meta.url), ['--case', name], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
        child.once('message', (run: HostileRun) => resolve(run));
        child.once('error', reject);
        // A child killed by a signal reports null, which rejects too; after the message has
        // resolved the promise, a rejection changes nothing.
        child.once('exit', (code) => code !== 0 && reject(new Error(`the case "${name}" ended with ${code}`)));
      }),
    );
  }
  return runs;
}

/** The mean time of one reading of the recorded signal answer, warmed up, in microseconds. */
export function measureSignalParse(): number {
  const response = new StringResponse(Duration.zero, answerText('e2/signal.xml'));
  const parser = new SignalParser();
  for (let i = 0; i < SIGNAL_RUNS; i++) parser.parseE2(response);
  const start = performance.now();
  for (let i = 0; i < SIGNAL_RUNS; i++) parser.parseE2(response);
  // Milliseconds to microseconds, then per run: 50 ms in total gives 50 × 1000 / 20,000 = 2.5 µs.
  return ((performance.now() - start) * 1000) / SIGNAL_RUNS;
}

const met = (run: HostileRun) => run.ms < TARGET_MS && run.heapMiB < TARGET_MIB;

export function hostileLines(runs: readonly HostileRun[]): string[] {
  return runs.map(
    (run) =>
      `XML ${run.name.padEnd(40)} ${run.megabytes.toFixed(1)} MB  ${run.ms.toFixed(1).padStart(7)} ms  heap +${run.heapMiB.toFixed(0).padStart(3)} MiB  ` +
      `< ${TARGET_MS} ms, < ${TARGET_MIB} MiB: ${met(run) ? 'met' : 'MISSED'}  (${run.outcome})`,
  );
}

/** The rows of the target table: the two answers that cost seconds before the reader counted what it builds. */
export function hostileRows(runs: readonly HostileRun[], where: string): TargetRow[] {
  // Takes the first two cases by position, so a case inserted ahead of them would change these
  // rows. A reading that succeeds misses the target however fast it was.
  return runs.slice(0, 2).map((run) => ({
    figure: `${where}: ${run.name}, refused`,
    measured: `${run.ms.toFixed(1)} ms, +${run.heapMiB.toFixed(0)} MiB${run.outcome === 'read' ? ' (read)' : ''}`,
    target: `< ${TARGET_MS} ms, < ${TARGET_MIB} MiB`,
    met: met(run) && run.outcome !== 'read',
  }));
}

const caseAt = process.argv.indexOf('--case');
// Tested first because a forked child also has this file as argv[1] and would otherwise fork
// again.
if (caseAt >= 0) {
  const collect = (globalThis as { gc?: () => void }).gc;
  process.send?.(readHostile(process.argv[caseAt + 1] ?? '', answerText('e2/signal.xml'), () => process.memoryUsage().heapUsed, collect));
  process.disconnect?.();
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { measureBouquetParses, parseLines } = await import('./bouquet_parse.ts');
  const node = hostileLines(await measureHostileXml());
  const parses = [...parseLines(measureBouquetParses()), `parse one signal answer  mean ${measureSignalParse().toFixed(2)} µs over ${SIGNAL_RUNS}`];
  const { measureHostileXmlInChromium } = await import('./xml_hostile_page.ts');
  const page = hostileLines(await measureHostileXmlInChromium());
  console.log(['Node', ...node, '', 'Chromium', ...page, '', ...parses].join('\n'));
}
