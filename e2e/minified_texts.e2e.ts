import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from '../server/src/app_server.ts';
import { launchBrowser } from './browser.ts';

// The probe page goes through the app's own production build (same config, same minifier) into a folder of its own.
describe('texts made from type names in a production build', () => {
  let outDir: string;
  let server: AppServer;
  let browser: Browser;
  beforeAll(async () => {
    outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-probe-'));
    await build({
      configFile: path.resolve('vite.config.ts'),
      root: path.resolve('e2e/probe'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    server = await startAppServer({ root: outDir, port: 0 });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
  });

  it('still read "Command WakeUp failed." after the classes were renamed', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    const texts = JSON.parse(await page.locator('#texts').filter({ hasText: '{' }).textContent() ?? '{}') as Record<string, string>;
    expect(texts.commandClassName).not.toBe('WakeUpCommand'); // the minifier did rename them
    expect(texts.exceptionClassName).not.toBe('WebRequestException');
    expect(texts.eventClassName).not.toBe('WakeUpErrorEvent');
    expect(texts).toMatchObject({
      credentials: 'Command WakeUp failed.\nCheck your credentials.',
      socket: 'Command GetBouquetItems failed.\nCheck your connection.',
      stream: 'Failed to initialize stream!\nCommand GetStreamParameters failed.',
      streamDetails: 'WebRequestException',
      eventName: 'WakeUpErrorEvent', // the store's action type and its log lines
    });
    expect(errors).toEqual([]);
  });
});
