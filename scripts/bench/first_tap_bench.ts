import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../../e2e/browser.ts';
import { startAppServer } from '../../server/src/app_server.ts';
import { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import type { TargetRow } from './target_table.ts';

// The app's first taps as a person on a slow phone makes them: Chromium at 412 x 915 with the CPU slowed four
// times through the DevTools protocol, a fresh context each run (nothing cached, no stored profile), the
// production build from our own server and a simulated Enigma2 receiver, all on loopback.
const RUNS = 5;
const CPU_SLOWDOWN = 4;
// A person looks at a new page for a moment before the next tap.
const LOOK_MS = 1000;

/** One run: times from the start of the page load, and from each tap to the frame that shows its page. */
export interface FirstTapRun {
  readonly firstPaintMs: number;
  readonly addEnabledMs: number;
  /** Each tap's page and the time from the tap to the painted frame showing it. */
  readonly taps: readonly { readonly page: string; readonly ms: number }[];
}

// Watches the page as the browser shows it, without a frame loop or a timer of its own: first paint from the
// browser's paint timing, the add button's enabling and each awaited page's heading from DOM changes, and the
// painted frame as the message posted in the animation frame that follows the change. The times go to the
// bench through a binding, after they are taken.
const WATCH = `(() => {
  const tell = (report) => window.firstTapReport(JSON.stringify(report));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-paint') tell({ kind: 'firstPaint', ms: entry.startTime });
  }).observe({ type: 'paint', buffered: true });
  let addEnabled = false;
  let tapStart = null;
  let awaited = null;
  document.addEventListener('pointerdown', (event) => (tapStart = event.timeStamp), { capture: true });
  const shown = (text) => [...document.querySelectorAll('h1')].some((heading) => heading.textContent === text && heading.closest('[inert]') === null);
  const afterPaint = (report) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      tell(report());
    };
    channel.port2.postMessage(null);
  });
  const check = () => {
    if (!addEnabled) {
      const button = document.querySelector('button[aria-label="Add device"]');
      if (button !== null && !button.disabled) {
        addEnabled = true;
        const at = performance.now();
        const box = button.getBoundingClientRect();
        tell({ kind: 'addEnabled', ms: at, x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
    }
    if (awaited !== null && tapStart !== null && shown(awaited)) {
      const page = awaited;
      const start = tapStart;
      awaited = null;
      afterPaint(() => ({ kind: 'painted', page, ms: performance.now() - start }));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['disabled', 'inert'] });
  window.firstTapAwait = (text) => {
    awaited = text;
    tapStart = null;
  };
})();`;

type Report = { kind: 'firstPaint'; ms: number } | { kind: 'addEnabled'; ms: number; x: number; y: number } | { kind: 'painted'; page: string; ms: number };

/** Builds the app, then makes the runs one after another, each in a fresh context. */
export async function runFirstTapBench(): Promise<FirstTapRun[]> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-bench-first-tap-'));
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const [server, receiver, browser] = await Promise.all([
      startAppServer({ root: outDir, port: 0 }),
      SimulatedReceiver.start({ enigma: 'Enigma2', demoBouquets: true, stream: 'open' }),
      launchBrowser(),
    ]);
    try {
      const runs: FirstTapRun[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url, receiver.port));
      return runs;
    } finally {
      await browser.close();
      await Promise.all([server.close(), receiver.close()]);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function oneRun(browser: Browser, url: string, receiverPort: number): Promise<FirstTapRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const reports = new Reports();
    await page.exposeFunction('firstTapReport', (json: string) => reports.add(JSON.parse(json) as Report));
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The add button is tapped as soon as it can be: the bench taps where the page said it is, no later.
    const enabled = reports.next('addEnabled');
    const loading = page.goto(url);
    const add = await enabled;
    await page.evaluate(() => (window as unknown as { firstTapAwait(text: string): void }).firstTapAwait('Add device'));
    const editor = reports.next('painted');
    await page.mouse.click(add.x, add.y);
    const taps = [{ page: 'editor', ms: (await editor).ms }];
    await loading;
    const firstPaint = await reports.next('firstPaint');

    await page.waitForTimeout(LOOK_MS);
    await addProfile(page, receiverPort);
    await page.waitForTimeout(LOOK_MS);
    taps.push({ page: 'Bouquets', ms: await tap(page, reports, page.getByRole('button', { name: 'CONNECT' }), 'Bouquets') });
    await page.getByRole('button', { name: 'Favourites (TV)' }).waitFor();
    for (const name of ['Services', 'Signal', 'More']) {
      await page.waitForTimeout(LOOK_MS);
      taps.push({ page: name, ms: await tap(page, reports, page.getByRole('button', { name, exact: true }), name) });
    }
    await page.waitForTimeout(LOOK_MS);
    taps.push({ page: 'About', ms: await tap(page, reports, page.getByRole('button', { name: 'About' }), 'About') });
    return { firstPaintMs: firstPaint.ms, addEnabledMs: add.ms, taps };
  } finally {
    await context.close();
  }
}

/** A tap in the middle of the control; the time from it to the painted frame whose page shows the heading. */
async function tap(page: Page, reports: Reports, control: ReturnType<Page['getByRole']>, heading: string): Promise<number> {
  // As a person waits for a banner over the tab bar to go: the control must take the tap at its middle.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (box === null) throw new Error(`No ${heading} control to tap`);
  await page.evaluate((text) => (window as unknown as { firstTapAwait(text: string): void }).firstTapAwait(text), heading);
  const painted = reports.next('painted');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return (await painted).ms;
}

/** The editor filled in and saved, as a person does it; the profile's card is then on the home screen. */
async function addProfile(page: Page, port: number) {
  await page.getByLabel('Name', { exact: true }).fill('Bench');
  await page.getByLabel('Address').fill('127.0.0.1');
  await page.getByLabel('Port', { exact: true }).fill(String(port));
  await page.getByLabel('Username').fill('root');
  await page.getByLabel('Password').fill('pw');
  await page.getByRole('button', { name: 'SAVE' }).click();
  const card = page.getByRole('listitem').filter({ hasText: 'Bench' });
  const question = page.getByRole('button', { name: 'CONFIRM' });
  await question.or(card).first().waitFor();
  if (await question.isVisible()) await question.click();
  await card.getByRole('button', { name: 'CONNECT' }).waitFor();
}

/** The page's reports in order of arrival, each kind waited for in turn. */
class Reports {
  private readonly queue: Report[] = [];
  private readonly waiters: { kind: Report['kind']; resolve: (report: Report) => void }[] = [];

  add(report: Report) {
    const waiter = this.waiters.find((candidate) => candidate.kind === report.kind);
    if (waiter === undefined) this.queue.push(report);
    else {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve(report);
    }
  }

  next<K extends Report['kind']>(kind: K): Promise<Extract<Report, { kind: K }>> {
    const queued = this.queue.find((report) => report.kind === kind);
    if (queued !== undefined) {
      this.queue.splice(this.queue.indexOf(queued), 1);
      return Promise.resolve(queued as Extract<Report, { kind: K }>);
    }
    return new Promise((resolve, reject) => {
      const waiter = { kind, resolve: resolve as (report: Report) => void };
      this.waiters.push(waiter);
      // A page that never shows what the bench waits for ends the bench instead of holding it.
      setTimeout(() => {
        if (!this.waiters.includes(waiter)) return;
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`The page never reported ${kind}`));
      }, 30_000).unref();
    });
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** The figures' targets: the first paint and the add button no later than before, each tap within 250 ms. */
export const FIRST_TAP_TARGETS = { firstPaintMs: 700, addEnabledMs: 800, tapMs: 250 };

interface Judged {
  readonly label: string;
  readonly values: readonly number[];
  readonly format: (ms: number) => string;
  readonly target: number;
}

function judged(runs: readonly FirstTapRun[]): Judged[] {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const pages = runs[0]?.taps.map((entry) => entry.page) ?? [];
  return [
    { label: 'first paint', values: runs.map((run) => run.firstPaintMs), format: s, target: FIRST_TAP_TARGETS.firstPaintMs },
    { label: 'add button enabled', values: runs.map((run) => run.addEnabledMs), format: s, target: FIRST_TAP_TARGETS.addEnabledMs },
    ...pages.map((name, i) => ({
      label: `tap → ${name === 'editor' ? 'editor (add at once)' : name} painted`,
      values: runs.map((run) => run.taps[i]?.ms ?? Number.NaN),
      format: ms,
      target: FIRST_TAP_TARGETS.tapMs,
    })),
  ];
}

/** The medians of the runs against their targets, each run's figures beside them. */
export function reportFirstTaps(runs: readonly FirstTapRun[]): string {
  return [
    `First taps, Chromium 412 x 915, CPU ${CPU_SLOWDOWN}× slower, a fresh context per run, medians of ${runs.length}`,
    ...judged(runs).map(({ label, values, format, target }) =>
      `  ${label.padEnd(36)} median ${format(median(values)).padStart(7)} (${values.map(format).join(', ')})  ≤ ${format(target)}: ${median(values) <= target ? 'met' : 'MISSED'}`,
    ),
  ].join('\n');
}

/** One row of the bench's table per figure: the median, with the runs' spread. */
export function firstTapRows(runs: readonly FirstTapRun[]): TargetRow[] {
  return judged(runs).map(({ label, values, format, target }) => ({
    figure: `first tap (CPU ${CPU_SLOWDOWN}×): ${label}`,
    measured: `median ${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`,
    target: `≤ ${format(target)}`,
    met: median(values) <= target,
  }));
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(reportFirstTaps(await runFirstTapBench()));
