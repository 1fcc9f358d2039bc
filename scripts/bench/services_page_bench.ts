import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/browser.ts';
import { startAppServer } from '../../server/src/app_server.ts';

// Keys typed into the search field: a growing term, then back to nothing, as a person narrows a list and clears it.
const TERM = 'Astra News 1';
const FRAME_BUDGET_MS = 16;

interface Recorded {
  keystrokes: number[];
  keystrokeWork: number[];
  frames: number[];
  recordingFrames: boolean;
}

/** The services page holding 5,000 services in headless Chromium at 412 x 915: keystrokes and a fling scroll. */
export async function servicesPageBench(): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-bench-'));
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('scripts/bench/services_page'),
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const server = await startAppServer({ root: outDir, port: 0 });
  try {
    // Keystrokes with frames as fast as they can be made: the time is the page's own work, not a wait for the
    // display's next refresh. The fling at the display's pace of 60 frames a second: a frame over 16.7 ms is a
    // dropped one.
    const keystrokes = await inChromium(server.url, ['--disable-gpu-vsync', '--disable-frame-rate-limit'], typeAndClear);
    const frames = await inChromium(server.url, [], async (page) => flingScroll(page, await page.context().newCDPSession(page)));
    return report(keystrokes, frames);
  } finally {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

async function inChromium<T>(url: string, args: readonly string[], drive: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
    await page.goto(url);
    await page.getByRole('listitem').first().waitFor();
    return await drive(page);
  } finally {
    await browser.close();
  }
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { servicesBench: Recorded }).servicesBench);

async function typeAndClear(page: Page): Promise<Pick<Recorded, 'keystrokes' | 'keystrokeWork'>> {
  const field = page.getByRole('textbox', { name: 'Search by name' });
  await field.click();
  const keys = [...TERM.split(''), ...TERM.split('').map(() => 'Backspace')];
  for (const [i, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((count) => (window as unknown as { servicesBench: Recorded }).servicesBench.keystrokes.length > count, i);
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

function report({ keystrokes, keystrokeWork }: Pick<Recorded, 'keystrokes' | 'keystrokeWork'>, frames: readonly number[]): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const spread = (values: readonly number[]) => `median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}, max ${ms(Math.max(...values))}`;
  const over = frames.filter((frame) => frame > FRAME_BUDGET_MS + 1).length;
  return [
    'Services page, bouquet of 5,000 services, Chromium 412 x 915',
    `  search keystroke, event to painted frame (${keystrokes.length} keys): ${spread(keystrokes)} (target under ${FRAME_BUDGET_MS} ms)`,
    `  search keystroke, main-thread work (handling and its frame's rendering): ${spread(keystrokeWork)}`,
    `  fling scroll, frame intervals at 60 frames a second (${frames.length} frames): median ${ms(percentile(frames, 50))}, p99 ${ms(percentile(frames, 99))}, max ${ms(Math.max(...frames))}, ${over} over ${FRAME_BUDGET_MS + 1} ms (target none over ${FRAME_BUDGET_MS} ms)`,
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await servicesPageBench());
