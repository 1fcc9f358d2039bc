import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/browser.ts';
import { startAppServer } from '../../server/src/app_server.ts';
import type { TargetRow } from './target_table.ts';

// Keys typed into the search field: a growing term, then back to nothing, as a person narrows a list and clears it;
// three times, each round with a first letter on the whole bouquet. A pause between keys as a person types.
const TERM = 'Astra News 1';
const ROUNDS = 3;
const KEY_PAUSE_MS = 150;
const FRAME_BUDGET_MS = 16.7;

interface Recorded {
  keystrokes: number[];
  keystrokeWork: number[];
  frames: number[];
  recordingFrames: boolean;
}

/** The count of keystrokes the page has painted, as it reports them, and a wait for a count. */
export class PaintedKeys {
  private count = 0;
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  /** Before the page loads: the page calls the binding after each keystroke's frame. */
  static async watch(page: Page): Promise<PaintedKeys> {
    const keys = new PaintedKeys();
    await page.exposeFunction('servicesBenchKeyPainted', (count: number) => keys.painted(count));
    return keys;
  }

  /** After a reload: the new page counts from nothing. */
  reset() {
    this.count = 0;
  }

  until(count: number): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.push({ count, resolve });
      this.settle();
    });
  }

  private painted(count: number) {
    this.count = count;
    this.settle();
  }

  private settle() {
    for (const waiter of [...this.waiters]) {
      if (this.count < waiter.count) continue;
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }
}

/** The services bench page, built into a folder of its own and served on a loopback port. */
export async function serveServicesPage({ minify = true } = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-bench-'));
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('scripts/bench/services_page'),
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, minify },
  });
  const server = await startAppServer({ root: outDir, port: 0 });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The services page holding 5,000 services in headless Chromium at 412 x 915: keystrokes and a fling scroll. */
export async function servicesPageBench(): Promise<{ text: string; rows: TargetRow[] }> {
  const served = await serveServicesPage();
  try {
    // Keystrokes with frames as fast as they can be made, in a page load with no frame loop: the time is the
    // page's own work, not a wait for the display's next refresh. The fling in a page load of its own at the
    // display's pace of 60 frames a second: a frame over 16.7 ms is a dropped one.
    const keystrokes = await inChromium(served.url, ['--disable-gpu-vsync', '--disable-frame-rate-limit'], typeAndClear);
    const frames = await inChromium(`${served.url}?fling`, [], async (page) => flingScroll(page, await page.context().newCDPSession(page)));
    return judge(keystrokes, frames);
  } finally {
    await served.close();
  }
}

/** Chromium with the page open at a phone's size and its list shown. */
export async function inChromium<T>(url: string, args: readonly string[], drive: (page: Page, keys: PaintedKeys) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
    const keys = await PaintedKeys.watch(page);
    await page.goto(url);
    await page.getByRole('listitem').first().waitFor();
    return await drive(page, keys);
  } finally {
    await browser.close();
  }
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const { keystrokes, keystrokeWork, frames } = (window as unknown as { servicesBench: Recorded }).servicesBench;
    return { keystrokes, keystrokeWork, frames };
  });

/** The keys of the bench, as typed into the search field: the term, then one Backspace per letter, three times. */
export const benchKeys = (): string[] =>
  Array.from({ length: ROUNDS }, () => [...TERM.split(''), ...TERM.split('').map(() => 'Backspace')]).flat();

export async function typeAndClear(page: Page, painted: PaintedKeys): Promise<Pick<Recorded, 'keystrokes' | 'keystrokeWork'>> {
  const field = page.getByRole('textbox', { name: 'Search by name' });
  await field.click();
  await page.waitForTimeout(500);
  for (const [i, key] of benchKeys().entries()) {
    await page.keyboard.press(key);
    // The page says when the key's frame is painted; nothing polls it or runs in it meanwhile.
    await painted.until(i + 1);
    await page.waitForTimeout(KEY_PAUSE_MS);
  }
  return recorded(page);
}

async function flingScroll(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { servicesBench: Recorded }).servicesBench.recordingFrames = true));
  // A touch fling down the list and one back up: the gesture, then the fling's own deceleration.
  for (const yDistance of [-12000, 12000]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 206, y: 600, yDistance, speed: 6000, gestureSourceType: 'touch', preventFling: false });
    await page.waitForTimeout(1500);
  }
  await page.evaluate(() => ((window as unknown as { servicesBench: Recorded }).servicesBench.recordingFrames = false));
  return (await recorded(page)).frames;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function judge({ keystrokes, keystrokeWork }: Pick<Recorded, 'keystrokes' | 'keystrokeWork'>, frames: readonly number[]): { text: string; rows: TargetRow[] } {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const spread = (values: readonly number[]) => `median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}, max ${ms(Math.max(...values))}`;
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const keysPerRound = keystrokes.length / ROUNDS;
  const firstLetters = keystrokes.filter((_, i) => i % keysPerRound === 0);
  const dropped = frames.filter((frame) => frame > FRAME_BUDGET_MS + 0.5).length;
  const keysMet = percentile(keystrokes, 95) < 12 && Math.max(...keystrokes) <= FRAME_BUDGET_MS;
  const workMet = percentile(keystrokeWork, 95) < 8;
  const rows: TargetRow[] = [
    { figure: 'services search keystroke: event to painted frame', measured: spread(keystrokes), target: `p95 < 12 ms, max ≤ ${FRAME_BUDGET_MS} ms`, met: keysMet },
    { figure: 'services search keystroke: main-thread work', measured: spread(keystrokeWork), target: 'p95 < 8 ms', met: workMet },
    { figure: 'services fling: dropped frames at 60 Hz', measured: `${dropped} of ${frames.length}, max ${ms(Math.max(...frames))}`, target: '0', met: dropped === 0 },
  ];
  const text = [
    'Services page, bouquet of 5,000 services, Chromium 412 x 915',
    `  search keystroke, event to painted frame (${keystrokes.length} keys): ${spread(keystrokes)}; first letters ${firstLetters.map(ms).join(', ')} (target p95 under 12 ms, none over ${FRAME_BUDGET_MS} ms): ${verdict(keysMet)}`,
    `  search keystroke, main-thread work (handling and its frame's rendering): ${spread(keystrokeWork)} (target p95 under 8 ms): ${verdict(workMet)}`,
    `  fling scroll, frame intervals at 60 frames a second (${frames.length} frames): median ${ms(percentile(frames, 50))}, p99 ${ms(percentile(frames, 99))}, max ${ms(Math.max(...frames))}, ${dropped} dropped (target none): ${verdict(dropped === 0)}`,
  ].join('\n');
  return { text, rows };
}

if (import.meta.url === `file://${process.argv[1]}`) console.log((await servicesPageBench()).text);
