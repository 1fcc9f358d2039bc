import { Duration, SignalParser, StringResponse } from 'orvane';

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
export const hostileCases: Record<string, () => string> = {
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

/**
 * Reads one hostile answer after the signal tab's usual readings, as a transport hands it on (decoded from bytes,
 * one flat string); `heapUsed` is the engine's heap in bytes, `collect` a full collection where there is one.
 */
export function readHostile(name: string, recordedSignal: string, heapUsed: () => number, collect?: () => void): HostileRun {
  const text = new TextDecoder().decode(new TextEncoder().encode(hostileCases[name]?.() ?? ''));
  const response = new StringResponse(Duration.zero, text);
  const parser = new SignalParser();
  // The signal tab has read its receiver's answers before the hostile one comes.
  const recorded = new StringResponse(Duration.zero, recordedSignal);
  for (let i = 0; i < WARM_READINGS; i++) parser.parseE2(recorded);
  collect?.();
  const before = heapUsed();
  const start = performance.now();
  let outcome = 'read';
  try {
    parser.parseE2(response);
  } catch (e) {
    const inner = (e as { innerException?: unknown }).innerException;
    outcome = String(inner ?? e).split('\n', 1)[0] ?? '';
  }
  const ms = performance.now() - start;
  const heapMiB = (heapUsed() - before) / 2 ** 20;
  return { name, megabytes: text.length / 1e6, ms, heapMiB, outcome };
}
