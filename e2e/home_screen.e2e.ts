/*
 * Checks the built app's home screen in headless Chromium: the options panel behind the profiles,
 * a setting kept over a reload, the About page and the Croatian texts. The tests share the server
 * and the browser, but a new context per test means empty storage, so the hint for first-time
 * users comes up. The hint has to be ended before the page is used: open does so after loading,
 * and a test that reloads or opens another page ends it itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { AppServer } from '../server/src/app_server.ts';
import { launchBrowser } from './browser.ts';
import { serveBuiltApp } from './served_app.ts';

describe('the home screen', () => {
  let app: AppServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    [app, browser] = await Promise.all([serveBuiltApp(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  /** Opens the app as a first-time user: with no profiles the add button's hint shows; a key press ends it. */
  async function open(): Promise<void> {
    await page.goto(app.url);
    await page.getByText('Enter connection settings to start').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Enter connection settings to start').waitFor({ state: 'detached' });
  }

  // Functions rather than fixed locators, because `page` is replaced for each test and once more
  // inside the Croatian one.
  const toggle = () => page.getByRole('button', { name: 'Toggle options page' });
  const dbSwitch = () => page.getByRole('switch', { name: 'Use dB as primary level' });

  it('lowers the profiles to show the options and raises them again', async () => {
    await open();
    await page.getByRole('heading', { name: 'Zelvaro', level: 1 }).waitFor();
    expect(await dbSwitch().count()).toBe(0); // the back layer is out of the layout while the front is up
    await toggle().click();
    await page.getByRole('heading', { name: 'Options' }).waitFor();
    await dbSwitch().waitFor();
    await page.getByRole('button', { name: 'Informations & Support' }).waitFor();
    expect(await toggle().getAttribute('aria-expanded')).toBe('true');
    await toggle().click();
    // The hidden state is met both by an invisible switch and by one removed from the page.
    await dbSwitch().waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Zelvaro', level: 1 }).waitFor();
    expect(await page.getByRole('heading', { name: 'Options' }).count()).toBe(0);
  });

  it('keeps the flipped setting over a reload', async () => {
    await open();
    await toggle().click();
    expect(await dbSwitch().isChecked()).toBe(false);
    await dbSwitch().click();
    await expect.poll(() => dbSwitch().isChecked()).toBe(true);
    // The reload must not come before the setting is in storage, so the stored text is waited for
    // and not just the switch.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('com.quellmar.app.zelvaro.ApplicationSettings')))
      .toBe('{"dbIsPrimaryLevel":true}');
    await page.reload();
    // There is still no profile after the reload, so the hint comes up again.
    await page.getByText('Enter connection settings to start').waitFor();
    await page.keyboard.press('Escape');
    await toggle().click();
    await expect.poll(() => dbSwitch().isChecked()).toBe(true);
  });

  it('opens About from the options and comes back with the browser\'s back button', async () => {
    await open();
    await toggle().click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await page.getByText(/^Version: {2}\d+\.\d+\.\d+$/).waitFor();
    await page.getByText(/^Build: {2}\d+$/).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    // Visible without another press of the toggle, which shows that going back kept the panel
    // open.
    await dbSwitch().waitFor(); // the panel as it was
    await page.getByRole('heading', { name: 'Options' }).waitFor();
  });

  it('shows the Croatian texts to a Croatian browser', async () => {
    // A context's locale is fixed when it is created, so the one from beforeEach is replaced;
    // afterEach closes the new one.
    await context.close();
    context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'hr-HR' });
    page = await context.newPage();
    await page.goto(app.url);
    await page.getByText('Unesite postavke za spajanje').waitFor();
    await page.keyboard.press('Escape');
    // The toggle is found by the same English name here, so that accessible name is not
    // translated.
    await toggle().click();
    await page.getByRole('heading', { name: 'Opcije' }).waitFor();
    await page.getByRole('button', { name: 'O programu' }).waitFor();
    await dbSwitch().waitFor(); // the setting's label stays English
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hr');
  });
});
