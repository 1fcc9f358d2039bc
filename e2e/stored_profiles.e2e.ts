/*
 * Drives the built app in a browser and checks that a profile survives a reload while its password
 * stays out of the readable storage. The tests share one served build and one browser, and each
 * browser test opens its own page. They reach the app through `window.zelvaroTest`, so they wait
 * for that hook before they call it. The last test opens no page: it reads `dist/assets`, which
 * must already hold a build.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ProfileJson } from 'orvane';
import { CountingListener } from '../server/src/relay_test_helpers.ts';
import { aClosedPort } from '../test-support/fixtures/loopback.ts';
import { launchBrowser } from './browser.ts';
import { storedTexts } from './stored_texts.ts';
import { serveTestBuild, type ServedTestBuild } from './test_build.ts';

/**
 * Searched for as plain text in the storage dumps, so it has to be a string that would not turn up
 * there by chance.
 */
const PASSWORD = 'h0rse-battery-staple';
const profile: ProfileJson = {
  transcodingPort: null,
  transcoding: false,
  streaming: true,
  name: 'Living room',
  username: 'root',
  password: PASSWORD,
  enigma: 1,
  address: '127.0.0.1',
  httpPort: 80,
  useSsl: false,
  streamingPort: 8001,
  id: '1700000000001',
};

describe('stored profiles in the browser', () => {
  let app: ServedTestBuild;
  let browser: Browser;
  beforeAll(async () => {
    app = await serveTestBuild();
    browser = await launchBrowser();
  });
  // When the browser fails to launch, `browser` is still undefined but the served build exists;
  // the optional calls let the rest be closed.
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  /** The page once the root app's start-up loads have gone through the store. */
  async function loaded(page: Page): Promise<void> {
    await page.waitForFunction(() => window.zelvaroTest?.profiles().status === 'success');
  }

  it('saves a profile through the store, reloads, loads it back with its password, and keeps none in localStorage', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.server.url);
    await loaded(page);
    expect(await page.evaluate(() => window.zelvaroTest!.profiles().profiles)).toEqual([]);
    await page.evaluate((p) => window.zelvaroTest!.saveProfile(p), profile);
    // The password goes into the secure store before the list text is written.
    await page.waitForFunction((id) => localStorage.getItem('com.quellmar.app.zelvaro.Profiles')?.includes(id), profile.id!);

    // The reload drops the page's memory, so the profile compared next can only come from storage.
    await page.reload();
    await loaded(page);
    expect(await page.evaluate(() => window.zelvaroTest!.profiles())).toEqual({
      status: 'success',
      profiles: [profile],
      selected: profile, // the only stored profile is selected
    });
    expect(await page.evaluate(() => window.zelvaroTest!.satelliteCount())).toBeGreaterThan(50);

    const stored = await storedTexts(page);
    expect(stored.local).toContain('com.quellmar.app.zelvaro.Profiles');
    expect(stored.local).not.toContain(PASSWORD);
    // One saved profile gives one secret record, and its decoded bytes must not show the password.
    expect(stored.secrets).toHaveLength(1);
    expect(stored.secrets[0]).not.toContain(PASSWORD);
    expect(errors).toEqual([]);
  });

  it('tests a port through the local server, from the page with its token', async () => {
    const listener = new CountingListener();
    const [openPort, shut] = await Promise.all([listener.start(), aClosedPort()]);
    try {
      const page = await browser.newPage();
      await page.goto(app.server.url);
      await page.waitForFunction(() => window.zelvaroTest !== undefined);
      const check = (port: number) => page.evaluate((p) => window.zelvaroTest!.isPortOpen('127.0.0.1', p), port);
      expect([await check(openPort), await check(shut)]).toEqual([true, false]);
      // The open port was reached, yet the listener received nothing: the check connects without
      // sending.
      expect(listener.bytes).toBe(0);
    } finally {
      await listener.close();
    }
  });

  it('leaves the test hook out of the production build', async () => {
    const assets = path.resolve('dist/assets');
    const scripts = (await readdir(assets)).filter((f) => f.endsWith('.js'));
    // With no scripts the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(await readFile(path.join(assets, script), 'utf8')).not.toContain('zelvaroTest');
  });
});
