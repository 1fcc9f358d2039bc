import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../e2e/browser.ts';
import { startAppServer } from '../../server/src/app_server.ts';
import { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';

export interface SignalProbeSession {
  readonly page: Page;
  readonly receiver: SimulatedReceiver;
  close(): Promise<void>;
}

/**
 * The app with the signal probe (signal_page/), built, served on loopback and opened in Chromium at 412 x 915,
 * connected to a simulated Enigma2 receiver that answers at once with a moving signal.
 */
export async function openSignalProbe(): Promise<SignalProbeSession> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-signal-bench-'));
  // names kept, so that the rendered components can be told apart; the code is otherwise the production build
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('scripts/bench/signal_page'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: false },
  });
  const receiver = await SimulatedReceiver.start({ enigma: 'Enigma2', movingSignal: true, demoBouquets: true });
  const forget = setInterval(() => (receiver.requests.length = 0), 500);
  const server = await startAppServer({ root: outDir, port: 0 });
  // frames as fast as they can be made: what is measured is the page's own work, not the wait for the display
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-first-run', '--disable-background-networking'],
  });
  const close = async () => {
    await browser.close();
    await server.close();
    clearInterval(forget);
    await receiver.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(server.url);
    await page.waitForFunction(() => 'zelvaroBench' in window);
    await page.evaluate((port) => {
      window.zelvaroBench.connect({
        address: '127.0.0.1', enigma: 1, httpPort: port, name: 'Bench', password: '', useSsl: false, username: null,
        streamingPort: 8001, transcoding: false, transcodingPort: 8002, streaming: true, id: 'bench',
      });
    }, receiver.port);
    await page.waitForFunction(() => window.zelvaroBench.connected());
    return { page, receiver, close };
  } catch (e) {
    await close();
    throw e;
  }
}
