import type { Page } from 'playwright-core';
import { benchKeys, inChromium, serveServicesPage, type PaintedKeys } from './services_page_bench.ts';

// Where the time of a keystroke on the services page goes, over the bench's keys on an unminified build (so that
// the names read): a Chromium trace of the page's main thread, self time by activity (script, style, layout,
// paint...), and a CPU profile of the script, self time by function (the profiler's "(program)", the browser's
// own work, is left out: the trace shows it). Both over all keys and over the first letters alone. Tracing and
// profiling slow the page, so their times are shares of the work, not the bench's figures.
// Run: npx tsx scripts/bench/services_keystroke_profile.ts [top]

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const TOP = Number(process.argv[2] ?? 15);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8', 'toplevel'];

const served = await serveServicesPage({ minify: false });
try {
  const lines = await inChromium(served.url, ['--disable-gpu-vsync', '--disable-frame-rate-limit'], profileKeys);
  console.log(lines.join('\n'));
} finally {
  await served.close();
}

async function profileKeys(page: Page, painted: PaintedKeys): Promise<string[]> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('No browser behind the page');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await page.getByRole('textbox', { name: 'Search by name' }).click();
  await page.waitForTimeout(500);
  const keys = benchKeys();
  const perRound = keys.length / 3;
  const firstLetters = keys.filter((_, i) => i % perRound === 0).length;
  const js = { all: new Map<string, number>(), first: new Map<string, number>(), cold: new Map<string, number>() };
  const thread = { all: new Map<string, number>(), first: new Map<string, number>(), cold: new Map<string, number>() };
  // Two passes over the keys, the trace's and the profiler's, so that neither weighs on the other's figures.
  // Each on a fresh load of the page, so that both see its first keys as a person does.
  for (const pass of ['trace', 'profile'] as const) {
    if (pass === 'profile') {
      await page.reload();
      painted.reset();
      await page.getByRole('textbox', { name: 'Search by name' }).click();
      await page.waitForTimeout(500);
    }
    for (const [i, key] of keys.entries()) {
      if (pass === 'trace') await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      else await cdp.send('Profiler.start');
      await page.keyboard.press(key);
      await painted.until(i + 1);
      const first = i % perRound === 0;
      if (pass === 'trace') {
        const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
        for (const into of [thread.all, ...(first ? [thread.first] : []), ...(i === 0 ? [thread.cold] : [])]) addMainThreadTimes(trace.traceEvents, into);
      } else {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
        for (const into of [js.all, ...(first ? [js.first] : []), ...(i === 0 ? [js.cold] : [])]) addSelfTimes(profile, into);
      }
      await page.waitForTimeout(150);
    }
  }
  return [
    `Main thread of the page, self time by activity, ms per key (trace, ${keys.length} keys):`,
    ...top(thread.all, keys.length),
    `  the ${firstLetters} first letters alone:`,
    ...top(thread.first, firstLetters),
    '  the first key after the page loaded:',
    ...top(thread.cold, 1),
    `Script, self time by function, ms per key (CPU profile, ${keys.length} keys):`,
    ...top(js.all, keys.length),
    `  the ${firstLetters} first letters alone:`,
    ...top(js.first, firstLetters),
    '  the first key after the page loaded:',
    ...top(js.cold, 1),
  ];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

// Self time of the complete events on the renderer's main thread: an event's duration less its children's.
function addMainThreadTimes(events: readonly TraceEvent[], into: Map<string, number>) {
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (main === undefined) return;
  const spans = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && (event.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { end: number; name: string; self: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= until) {
      const done = open.pop();
      if (done !== undefined) into.set(done.name, (into.get(done.name) ?? 0) + done.self / 1000);
    }
  };
  for (const span of spans) {
    close(span.ts);
    const parent = open.at(-1);
    if (parent !== undefined) parent.self -= span.dur ?? 0;
    open.push({ end: span.ts + (span.dur ?? 0), name: span.name, self: span.dur ?? 0 });
  }
  close(Number.POSITIVE_INFINITY);
}

function addSelfTimes(profile: Profile, into: Map<string, number>) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (frame === undefined || ['(idle)', '(program)'].includes(frame.functionName)) return;
    const file = frame.url.split('/').pop()?.replace(/-[\w-]{8}\.js$/, '.js') ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}${file === '' ? '' : `:${frame.lineNumber + 1}`}`;
    into.set(name, (into.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
}

function top(selfTimes: Map<string, number>, keys: number): string[] {
  const total = [...selfTimes.values()].reduce((sum, ms) => sum + ms, 0);
  return [
    `    total ${(total / keys).toFixed(2)} ms per key`,
    ...[...selfTimes.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([name, ms]) => `    ${(ms / keys).toFixed(2).padStart(6)}  ${((ms / total) * 100).toFixed(1).padStart(5)} %  ${name}`),
  ];
}
