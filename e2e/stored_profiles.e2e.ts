import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { AppServer } from '../server/src/app_server.ts';
import { RawListener } from '../test-support/loopback/raw_listener.ts';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { launchBrowser } from './browser.ts';
import { fillProfile } from './profile_form.ts';
import { serveBuiltApp } from './served_app.ts';
import { storedTexts } from './stored_texts.ts';

const PASSWORD = 'h0rse-battery-staple';

describe('stored profiles in the browser', () => {
  let app: AppServer;
  let browser: Browser;
  let receiver: SimulatedReceiver;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    [app, browser, receiver] = await Promise.all([serveBuiltApp(), launchBrowser(), SimulatedReceiver.start({ enigma: 'Enigma2', demoBouquets: true })]);
  });
  afterAll(async () => {
    await browser?.close();
    await Promise.all([app?.close(), receiver?.close()]);
  });
  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    page = await context.newPage();
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
  });
  afterEach(async () => {
    await context?.close();
    expect(errors).toEqual([]);
  });

  const card = (name: string) => page.getByRole('listitem').filter({ hasText: name });

  async function addProfile(name: string, port: number): Promise<void> {
    await page.getByRole('button', { name: 'Add device' }).click();
    await fillProfile(page, { name, port, password: PASSWORD });
    await page.getByRole('button', { name: 'SAVE' }).click();
  }

  it('loads a profile added in the editor back after a reload, selected, with the satellites table, and keeps its password out of localStorage', async () => {
    await addProfile('Living room', receiver.port);
    await card('Living room').waitFor();
    // the password goes into the secure store before the list text is written
    await page.waitForFunction(() => localStorage.getItem('com.quellmar.app.zelvaro.Profiles')?.includes('Living room'));

    await page.reload();
    // the only stored profile comes back selected, turned to its actions without a tap
    await card('Living room').getByRole('button', { name: 'CONNECT' }).click();
    await page.getByRole('heading', { name: 'Bouquets' }).waitFor();
    await page.getByRole('button', { name: 'Signal' }).click();
    // the current service's line names its satellite, looked up in the table loaded at start
    const panel = page.locator('[data-route="/tabs"]').getByRole('status');
    await panel.getByText(receiver.demo?.current.name ?? '', { exact: true }).waitFor();
    await panel.getByText('Astra 1KR/1L/1M/1N/1P (19.2E)', { exact: true }).waitFor();

    const stored = await storedTexts(page);
    expect(stored.local).toContain('com.quellmar.app.zelvaro.Profiles');
    expect(stored.local).not.toContain(PASSWORD);
    expect(stored.secrets).toHaveLength(1);
    expect(stored.secrets[0]).not.toContain(PASSWORD);
  });

  it('tests the HTTP port through the local server at SAVE, connecting without a byte sent', async () => {
    const listener = new RawListener();
    const port = await listener.start();
    try {
      await addProfile('Porch', port);
      // an open port asks no question
      await card('Porch').waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(listener.connections).toBeGreaterThan(0);
      expect(listener.bytes).toBe(0);
    } finally {
      await listener.close();
    }
  });
});
