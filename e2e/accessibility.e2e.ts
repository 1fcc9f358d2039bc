import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aClosedPort } from '../test-support/loopback/receivers.ts';
import { BIG_BOUQUET_NAME, demoCatalogue } from '../test-support/receiver/demo_bouquets.ts';
import { fillProfile } from './profile_form.ts';
import { phoneSuite } from './suite.ts';

// Every screen, reached by taps as a person goes through the app, scanned by axe-core as a screen reader user's
// checklist: no critical and no serious fault. Every screen's faults of every impact go to test-results/accessibility.json.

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
 * The one fault kept on purpose. The signal bars' labels are black at 54 % opacity over the bar's blue-grey track
 * (0xFFB8C7CB) and its red-to-green fill: fixed colours, under the 4.5:1 contrast that `color-contrast` asks of
 * 15 px bold text. Every other contrast and every other rule counts.
 */
const accepted = (fault: Fault, node: Fault['nodes'][number]) => fault.rule === 'color-contrast' && node.inBar;

const blocking = (scan: ScreenScan) => scan.faults
  .filter((fault) => fault.impact === 'critical' || fault.impact === 'serious')
  .map((fault) => ({ ...fault, nodes: fault.nodes.filter((node) => !accepted(fault, node)) }))
  .filter((fault) => fault.nodes.length > 0);

let axeSource: string;
const phone = phoneSuite({ receivers: { e2: { enigma: 'Enigma2', demoBouquets: true } }, pages: 'once' });
const scans: ScreenScan[] = [];

beforeAll(async () => {
  await mkdir('test-results/accessibility', { recursive: true });
  axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
});
afterAll(async () => {
  await writeFile('test-results/accessibility.json', JSON.stringify(scans, null, 2));
});

/** Lets the screen's own motion end, then scans the whole document as it stands. */
async function scan(screen: string): Promise<ScreenScan> {
  await phone.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'
    || animation.effect?.getComputedTiming().iterations === Infinity));
  // The source goes in through the debugging protocol, as a tester's console would, whatever the page's own policy.
  if (!(await phone.page.evaluate(() => 'axe' in window))) await phone.page.evaluate(axeSource);
  const faults = await phone.page.evaluate(async () => {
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
  await phone.page.screenshot({ path: `test-results/accessibility/${screen.replace(/[^a-z]+/g, '-')}.png` });
  const result = { screen, faults };
  scans.push(result);
  return result;
}

// soft: one screen's fault does not hide the next screen's
const ok = async (screen: string) => expect.soft(blocking(await scan(screen)), screen).toEqual([]);

/** Taps a control, waits for what the screen shows and scans it. */
async function reach(screen: string, tap: Locator, shown: Locator): Promise<void> {
  await tap.click();
  await shown.waitFor();
  await ok(screen);
}

describe('every screen for assistive technology', () => {
  // One walk through the app, as a person takes it: each screen is reached from the one before.
  it('has no critical and no serious fault, and the virtual services list tells each row\'s place', async () => {
    const button = (name: string | RegExp) => phone.page.getByRole('button', { name, exact: true });
    const hint = phone.page.getByText('Enter connection settings to start');
    const dbSwitch = phone.page.getByRole('switch', { name: 'Use dB as primary level' });
    await phone.page.goto(phone.app.url);
    await hint.waitFor();
    await ok('home with the first-run hint');
    await phone.page.keyboard.press('Escape');
    await hint.waitFor({ state: 'detached' });

    await reach('options', button('Toggle options page'), dbSwitch);
    await reach('about', button('About'), phone.page.getByRole('heading', { name: 'About' }));
    await phone.page.goBack();
    await phone.page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await button('Toggle options page').click();
    await dbSwitch.waitFor({ state: 'hidden' });

    await reach('editor', button('Add device'), phone.page.getByRole('heading', { name: 'Add device' }));
    await fillProfile(phone.page, { name: 'Living room', port: phone.receiver.port, password: 'dreambox', streamingPort: await aClosedPort() });
    await button('SAVE').click();
    await phone.page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    const card = phone.page.getByRole('listitem').filter({ hasText: 'Living room' });
    await reach('card', card, card.getByRole('button', { name: 'CONNECT' }));
    await reach('bouquets', card.getByRole('button', { name: 'CONNECT' }), button('Favourites (TV)'));
    await reach('services', button('Favourites (TV)'), button('Das Erste HD'));

    // A screen reader tells where a row stands in the whole bouquet, not among the rows drawn for the window.
    await button('Bouquets').click();
    await button(BIG_BOUQUET_NAME).click();
    const entries = demoCatalogue('Enigma2').bouquets.find((bouquet) => bouquet.name === BIG_BOUQUET_NAME)?.entries ?? [];
    const row = (name: string | null) => phone.page.getByRole('listitem').filter({ has: button(name ?? '') });
    const place = (name: string | null) => Promise.all([row(name).getAttribute('aria-posinset'), row(name).getAttribute('aria-setsize')]);
    expect(await place(entries[0]?.name ?? null)).toEqual(['1', String(entries.length)]);
    const last = entries.at(-1)?.name ?? null;
    await row(entries[0]?.name ?? null).hover();
    for (let i = 0; i < 100 && !(await row(last).isVisible()); i++) await phone.page.mouse.wheel(0, 20_000);
    expect(await place(last)).toEqual([String(entries.length), String(entries.length)]);

    const bar = phone.page.getByRole('meter').filter({ hasText: /^SNR: / });
    const requestTime = phone.page.getByText(/^Request time: /);
    const chart = phone.page.locator('[data-route="/chart"]');
    await reach('signal, bars', button('Signal'), bar);
    await reach('signal, circular', bar, phone.page.getByText('SNR', { exact: true }));
    await reach('full-screen chart', requestTime, chart.getByText(/^Request time: /));
    await chart.getByText(/^Request time: /).click();
    await chart.waitFor({ state: 'detached' });
    await reach('more', button('More'), button('Screenshot'));
    await reach('screenshot', button('Screenshot'), phone.page.getByRole('img', { name: 'Screenshot' }));
  }, 120_000);
});
