import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppServer } from '../server/src/app_server.ts';
import { aClosedPort } from '../test-support/fixtures/loopback.ts';
import { BIG_BOUQUET_NAME, demoCatalogue } from '../test-support/receiver/demo_bouquets.ts';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { launchBrowser } from './browser.ts';
import { serveBuiltApp } from './served_app.ts';

// Every screen, reached by taps as a person goes through the app, scanned by axe-core as a screen reader user's
// checklist: no critical and no serious fault.

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

interface Fault {
  readonly rule: string;
  readonly impact: Impact | null;
  readonly nodes: readonly { readonly target: string; readonly inBar: boolean }[];
}

interface ScreenScan {
  readonly screen: string;
  readonly faults: readonly Fault[];
}

/**
 * Faults the app must not change. The signal bars' labels are black at 54 % opacity over the bar's blue-grey track
 * (0xFFB8C7CB) and its red-to-green fill: fixed colours, under the 4.5:1 contrast that `color-contrast` asks of
 * 15 px bold text. Every other contrast and every other rule counts.
 */
const accepted = (fault: Fault, node: Fault['nodes'][number]) => fault.rule === 'color-contrast' && node.inBar;

const blocking = (scan: ScreenScan) => scan.faults
  .filter((fault) => fault.impact === 'critical' || fault.impact === 'serious')
  .map((fault) => ({ ...fault, nodes: fault.nodes.filter((node) => !accepted(fault, node)) }))
  .filter((fault) => fault.nodes.length > 0);

let axeSource: string;
let app: AppServer;
let browser: Browser;
let receiver: SimulatedReceiver;
let context: BrowserContext;
let page: Page;
const scans: ScreenScan[] = [];

beforeAll(async () => {
  await mkdir('test-results/accessibility', { recursive: true });
  axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  [app, browser, receiver] = await Promise.all([serveBuiltApp(), launchBrowser(), SimulatedReceiver.start({ enigma: 'Enigma2', demoBouquets: true })]);
  context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
});
afterAll(async () => {
  await writeFile('test-results/accessibility.json', JSON.stringify(scans, null, 2));
  await browser?.close();
  await Promise.all([app?.close(), receiver?.close()]);
});

/** Lets the screen's own motion end, then scans the whole document as it stands. */
async function scan(screen: string): Promise<ScreenScan> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'
    || animation.effect?.getComputedTiming().iterations === Infinity));
  // The source goes in through the debugging protocol, as a tester's console would, whatever the page's own policy.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const faults = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        inBar: (node.element as Element | undefined)?.closest('[role="meter"]') != null,
      })),
    }));
  });
  await page.screenshot({ path: `test-results/accessibility/${screen.replace(/[^a-z]+/g, '-')}.png` });
  const result = { screen, faults };
  scans.push(result);
  return result;
}

// soft: one screen's fault does not hide the next screen's
const ok = async (screen: string) => expect.soft(blocking(await scan(screen)), screen).toEqual([]);

describe('every screen for assistive technology', () => {
  // One walk through the app, as a person takes it: each screen is reached from the one before.
  it('has no critical and no serious fault, and the virtual services list tells each row\'s place', async () => {
    await page.goto(app.url);
    await page.getByText('Enter connection settings to start').waitFor();
    await ok('home with the first-run hint');
    await page.keyboard.press('Escape');
    await page.getByText('Enter connection settings to start').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Toggle options page' }).click();
    await page.getByRole('switch', { name: 'Use dB as primary level' }).waitFor();
    await ok('options');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await ok('about');
    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Toggle options page' }).click();
    await page.getByRole('switch', { name: 'Use dB as primary level' }).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Add device' }).click();
    await page.getByRole('heading', { name: 'Add device' }).waitFor();
    await ok('editor');
    await page.getByLabel('Name', { exact: true }).fill('Living room');
    await page.getByLabel('Address').fill('127.0.0.1');
    await page.getByLabel('Port', { exact: true }).fill(String(receiver.port));
    await page.getByLabel('Username').fill('root');
    await page.getByLabel('Password').fill('dreambox');
    await page.getByLabel('Enable streaming').check();
    await page.getByLabel('Streaming Port').fill(String(await aClosedPort()));
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    const card = page.getByRole('listitem').filter({ hasText: 'Living room' });
    await card.click();
    await card.getByRole('button', { name: 'CONNECT' }).waitFor();
    await ok('card');

    await card.getByRole('button', { name: 'CONNECT' }).click();
    await page.getByRole('button', { name: 'Favourites (TV)' }).waitFor();
    await ok('bouquets');

    await page.getByRole('button', { name: 'Favourites (TV)' }).click();
    await page.getByRole('button', { name: 'Das Erste HD' }).waitFor();
    await ok('services');

    // A screen reader tells where a row stands in the whole bouquet, not among the rows drawn for the window.
    await page.getByRole('button', { name: 'Bouquets', exact: true }).click();
    await page.getByRole('button', { name: BIG_BOUQUET_NAME }).click();
    const entries = demoCatalogue('Enigma2').bouquets.find((bouquet) => bouquet.name === BIG_BOUQUET_NAME)?.entries ?? [];
    const row = (name: string | null) => page.getByRole('listitem').filter({ has: page.getByRole('button', { name: name ?? '', exact: true }) });
    const place = (name: string | null) => Promise.all([row(name).getAttribute('aria-posinset'), row(name).getAttribute('aria-setsize')]);
    expect(await place(entries[0]?.name ?? null)).toEqual(['1', String(entries.length)]);
    const last = entries.at(-1)?.name ?? null;
    await row(entries[0]?.name ?? null).hover();
    for (let i = 0; i < 100 && !(await row(last).isVisible()); i++) await page.mouse.wheel(0, 20_000);
    expect(await place(last)).toEqual([String(entries.length), String(entries.length)]);

    await page.getByRole('button', { name: 'Signal', exact: true }).click();
    const bar = page.getByRole('meter').filter({ hasText: /^SNR: / });
    await bar.waitFor();
    await ok('signal, bars');
    await bar.click();
    await page.getByText('SNR', { exact: true }).waitFor();
    await ok('signal, circular');
    await page.getByText(/^Request time: /).click();
    await page.locator('[data-route="/chart"]').getByText(/^Request time: /).waitFor();
    await ok('full-screen chart');
    await page.locator('[data-route="/chart"]').getByText(/^Request time: /).click();
    await page.locator('[data-route="/chart"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Screenshot', exact: true }).waitFor();
    await ok('more');
    await page.getByRole('button', { name: 'Screenshot', exact: true }).click();
    await page.getByRole('img', { name: 'Screenshot' }).waitFor();
    await ok('screenshot');
  }, 120_000);
});
