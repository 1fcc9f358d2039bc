/*
 * Opens the served app in a browser and checks that its heading and document title appear without
 * an uncaught page error. The server and the browser are started once, in that order, and closed
 * in reverse.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { AppServer } from '../server/src/app_server.ts';
import { launchBrowser } from './browser.ts';
import { serveBuiltApp } from './served_app.ts';

describe('the built app', () => {
  let server: AppServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await serveBuiltApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('renders the title screen', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Registered before navigation, otherwise errors during loading would be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Zelvaro' }).textContent()).resolves.toBe('Zelvaro');
    expect(await page.title()).toBe('Zelvaro');
    expect(errors).toEqual([]);
  });
});
