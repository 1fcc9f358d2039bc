import { Duration, GetBouquetItemsParser, StringResponse } from 'orvane';
import { answerText } from '../../test-support/receiver/answers.ts';
import type { TargetRow } from './target_table.ts';

const SERVICES = 5000;
const RUNS = 20;
const WARM_UPS = 3;

/** The parse of one bouquet of 5,000 services, median of 20 runs. */
export interface ParseRun {
  readonly name: string;
  readonly entries: number;
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
}

/** Parses a bouquet of 5,000 services as each generation writes it; the recorded bouquets are small, so it is made here. */
export function measureBouquetParses(): ParseRun[] {
  const parser = new GetBouquetItemsParser();
  const e2 = response(e2Bouquet());
  const e1 = response(e1Bouquet());
  return [
    measure(`Enigma2 ${SERVICES} services`, () => parser.parseE2(e2).items.length),
    measure(`Enigma1 ${SERVICES} services`, () => parser.parseE1(e1).items.length),
  ];
}

function measure(name: string, parse: () => number): ParseRun {
  for (let i = 0; i < WARM_UPS; i++) parse();
  const times: number[] = [];
  let entries = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    entries = parse();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = times.length / 2;
  const medianMs = ((times[Math.floor(middle - 0.5)] ?? 0) + (times[Math.ceil(middle - 0.5)] ?? 0)) / 2;
  return { name, entries, medianMs, minMs: times[0] ?? 0, maxMs: times.at(-1) ?? 0 };
}

const response = (text: string) => new StringResponse(Duration.zero, text);

// The recorded entries (services, markers, a stream, white space as the receiver writes it), repeated with
// references made unique, so the list reads like a receiver's large "all services" bouquet.
function e2Bouquet(): string {
  const recorded = answerText('e2/getservices_items.xml');
  const entries = [...recorded.matchAll(/<e2service>[\s\S]*?<\/e2service>/g)].map((match) => match[0]);
  const body: string[] = [];
  for (let i = 0; body.length < SERVICES; i++) {
    const entry = entries[i % entries.length] ?? '';
    body.push(entry.replace(/(<e2servicereference>\s*1:0:\w+:)(\w+)/, (_all, head: string) => `${head}${(i + 1).toString(16).toUpperCase()}`));
  }
  const start = recorded.indexOf('<e2service>');
  const end = recorded.lastIndexOf('</e2service>') + '</e2service>'.length;
  return `${recorded.slice(0, start)}${body.join('\n\t')}${recorded.slice(end)}`;
}

function e1Bouquet(): string {
  const lines = answerText('e1/getServices_items.txt').split('\n').filter((line) => line !== '');
  const body: string[] = [];
  for (let i = 0; body.length < SERVICES; i++) {
    const line = lines[i % lines.length] ?? '';
    body.push(line.replace(/^(1:0:\w+:)(\w+)/, (_all, head: string) => `${head}${(i + 1).toString(16)}`));
  }
  return `${body.join('\n')}\n`;
}

const PARSE_TARGET_MS = 50;

/** The target table's row of each generation. */
export function parseRows(runs: readonly ParseRun[]): TargetRow[] {
  return runs.map((run) => ({
    figure: `parse ${run.name} (median of ${RUNS})`,
    measured: `${run.medianMs.toFixed(1)} ms`,
    target: `< ${PARSE_TARGET_MS} ms`,
    met: run.medianMs < PARSE_TARGET_MS,
  }));
}

/** One line per generation: median, range and the target. */
export function parseLines(runs: readonly ParseRun[]): string[] {
  return runs.map(
    (run) =>
      `parse ${run.name.padEnd(22)} median ${run.medianMs.toFixed(1).padStart(6)} ms (${run.minMs.toFixed(1)}–${run.maxMs.toFixed(1)} over ${RUNS}, ${run.entries} entries)  ` +
      `< ${PARSE_TARGET_MS} ms: ${run.medianMs < PARSE_TARGET_MS ? 'met' : 'MISSED'}`,
  );
}
