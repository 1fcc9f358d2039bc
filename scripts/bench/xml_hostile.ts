import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Duration, SignalParser, StringResponse } from 'orvane';
import { answerText } from '../../test-support/receiver/answers.ts';

const TARGET_MS = 100;
const TARGET_MIB = 100;
const SIGNAL_RUNS = 20_000;
const WARM_READINGS = 2_000;

/** One hostile answer as the signal tab reads it, in a fresh process of its own. */
export interface HostileRun {
  readonly name: string;
  readonly megabytes: number;
  readonly ms: number;
  /** Heap growth from before the parse (the answer already held) to its end, no collection between. */
  readonly heapMiB: number;
  /** The first line of the failure, or "read" when the answer was read. */
  readonly outcome: string;
}

// Signal answers as a hostile receiver could write them, each under the 32 MiB answer cap.
const cases: Record<string, () => string> = {
  '3,000,000 attributes in one element': () => {
    const names: string[] = [];
    for (let i = 0; i < 3_000_000; i++) names.push(` a${i.toString(36).padStart(5, '0')}=""`);
    return signal(`<e2frontendstatus${names.join('')}>`, 'x');
  },
  '6,000,000 &amp; in one text': () => signal('<e2frontendstatus>', '&amp;'.repeat(6_000_000)),
  '1,000,000 elements of one &amp; each': () => signal('<e2frontendstatus>', '<b>&amp;</b>'.repeat(1_000_000)),
  '1,000,000 elements of three attributes': () => signal('<e2frontendstatus>', '<b c="" d="" e=""/>'.repeat(1_000_000)),
  // Just under the limits, in the shapes that cost the parser most per tag, attribute or reference.
  '99,000 empty elements, text after each': () => signal('<e2frontendstatus>', '<b/>x'.repeat(99_000)),
  '9 elements of 10,000 attributes': () => {
    const names: string[] = [];
    for (let i = 0; i < 10_000; i++) names.push(` a${i.toString(36)}=""`);
    return signal('<e2frontendstatus>', `<b${names.join('')}/>`.repeat(9));
  },
  '9 texts of 10,000 &amp;': () => signal('<e2frontendstatus>', `<b>${'&amp;'.repeat(10_000)}</b>`.repeat(9)),
};

function signal(root: string, inside: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n${root}<e2snrdb>12.34 dB</e2snrdb><e2snr>${inside}</e2snr><e2ber>0</e2ber><e2acg>93 %</e2acg></e2frontendstatus>`;
}

function runCase(name: string): HostileRun {
  // As a transport hands it on: decoded from bytes, one flat string.
  const text = Buffer.from(cases[name]?.() ?? '').toString('utf8');
  const response = new StringResponse(Duration.zero, text);
  const parser = new SignalParser();
  // The signal tab has read its receiver's answers before the hostile one comes.
  const recorded = new StringResponse(Duration.zero, answerText('e2/signal.xml'));
  for (let i = 0; i < WARM_READINGS; i++) parser.parseE2(recorded);
  const collect = (globalThis as { gc?: () => void }).gc;
  collect?.();
  const before = process.memoryUsage().heapUsed;
  const start = performance.now();
  let outcome = 'read';
  try {
    parser.parseE2(response);
  } catch (e) {
    const inner = (e as { innerException?: unknown }).innerException;
    outcome = String(inner ?? e).split('\n', 1)[0] ?? '';
  }
  const ms = performance.now() - start;
  const heapMiB = (process.memoryUsage().heapUsed - before) / 2 ** 20;
  return { name, megabytes: text.length / 1e6, ms, heapMiB, outcome };
}

/** Every hostile case, one fresh process each (a heap of its own, nothing compiled before). */
export async function measureHostileXml(): Promise<HostileRun[]> {
  const runs: HostileRun[] = [];
  for (const name of Object.keys(cases)) {
    runs.push(
      await new Promise<HostileRun>((resolve, reject) => {
        const child = fork(fileURLToPath(import.meta.url), ['--case', name], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
        child.once('message', (run: HostileRun) => resolve(run));
        child.once('error', reject);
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
  return ((performance.now() - start) * 1000) / SIGNAL_RUNS;
}

export function hostileLines(runs: readonly HostileRun[]): string[] {
  return runs.map((run) => {
    const met = run.ms < TARGET_MS && run.heapMiB < TARGET_MIB;
    return (
      `XML ${run.name.padEnd(40)} ${run.megabytes.toFixed(1)} MB  ${run.ms.toFixed(1).padStart(7)} ms  heap +${run.heapMiB.toFixed(0).padStart(3)} MiB  ` +
      `< ${TARGET_MS} ms, < ${TARGET_MIB} MiB: ${met ? 'met' : 'MISSED'}  (${run.outcome})`
    );
  });
}

const caseAt = process.argv.indexOf('--case');
if (caseAt >= 0) {
  process.send?.(runCase(process.argv[caseAt + 1] ?? ''));
  process.disconnect?.();
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { measureBouquetParses, parseLines } = await import('./bouquet_parse.ts');
  console.log([...hostileLines(await measureHostileXml()), ...parseLines(measureBouquetParses()), `parse one signal answer  mean ${measureSignalParse().toFixed(2)} µs over ${SIGNAL_RUNS}`].join('\n'));
}
