import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { guardBrowser } from './page_guard.ts';

/** Finds Debian's Chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name; try the next
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s chromium package or set CHROMIUM_PATH');
}

/** Headless Chromium whose pages all report their faults to the guard; `extraArgs` go on its command line. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return guardBrowser(browser);
}
