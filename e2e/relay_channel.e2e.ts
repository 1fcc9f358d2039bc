import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startRelay } from '../test-support/loopback/relay.ts';
import type { AppServer } from '../server/src/app_server.ts';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { launchBrowser } from './browser.ts';
import { allowPageFaults } from './page_guard.ts';

// A name of another site that resolves to this machine, as a rebinding attacker's would: mapped to loopback
// inside Chromium only.
const FOREIGN_NAME = 'rebound.example';

/** What became of an opening in the page: opened, or failed, with what Chromium logged about the handshake. */
interface Outcome {
  readonly opened: boolean;
  readonly logged: string[];
}

/** Opens a channel and, once open, sends a signal attempt to the receiver over it, as the app's relay does. */
async function openChannel(page: Page, url: string, token: string, receiverUrl: string): Promise<Outcome> {
  const logged: string[] = [];
  const listener = (message: { text(): string }) => logged.push(message.text());
  page.on('console', listener);
  const attempt = { method: 'POST', url: `${receiverUrl}web/signal`, headers: [], connectTimeoutMs: 2000, receiveTimeoutMs: 2000, followRedirects: true, maxRedirects: 5, responseType: 'text' };
  const opened = await page.evaluate(
    ([channelUrl, protocol, call]) =>
      new Promise<boolean>((resolve) => {
        const socket = new WebSocket(channelUrl, ['zelvaro-relay', protocol]);
        socket.onopen = () => socket.send(call);
        socket.onmessage = () => {
          socket.close();
          resolve(true);
        };
        socket.onclose = () => resolve(false);
      }),
    [url, `zelvaro-token.${token}`, JSON.stringify({ id: 1, call: { clientId: 'client-chromium', attempt } })] as const,
  );
  // a refused handshake's console line arrives after the close event
  if (!opened) await expect.poll(() => logged.some((text) => text.includes('WebSocket'))).toBe(true);
  page.off('console', listener);
  return { opened, logged: logged.filter((text) => text.includes('WebSocket')) };
}

describe('the relay channel opened from Chromium', () => {
  let app: AppServer;
  let receiver: SimulatedReceiver;
  let browser: Browser;
  let channelUrl: string;
  beforeAll(async () => {
    app = await startRelay();
    receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
    browser = await launchBrowser([`--host-resolver-rules=MAP ${FOREIGN_NAME} 127.0.0.1`]);
    channelUrl = `${app.url.replace(/^http/, 'ws')}api/channel`;
  });
  afterAll(async () => {
    await browser?.close();
    await Promise.all([app?.close(), receiver?.close()]);
  });

  it('opens for the page the server served, with its token, and carries its call to the receiver', async () => {
    const page = await browser.newPage();
    await page.goto(app.url);
    expect((await openChannel(page, channelUrl, app.token, receiver.url)).opened).toBe(true);
    expect(receiver.requests.filter((r) => r.path === 'web/signal')).toHaveLength(1);
    receiver.clear();
  });

  it.each([
    { name: 'a wrong token', at: () => app.url, url: () => channelUrl, token: () => `${app.token.slice(1)}x`, status: 403 },
    { name: 'a foreign Origin, the token known', at: () => `${receiver.url}web/getcurrent`, url: () => channelUrl, token: () => app.token, status: 403 },
    {
      name: 'a foreign Host, the token known',
      at: () => app.url.replace('127.0.0.1', FOREIGN_NAME),
      url: () => channelUrl.replace('127.0.0.1', FOREIGN_NAME),
      token: () => app.token,
      status: 421,
    },
  ])('refuses an opening with $name: no channel, the handshake answered $status', async ({ at, url, token, status }) => {
    // The foreign pages themselves answer 404 (the receiver's icon) or 421 (our server under a foreign name).
    allowPageFaults(/WebSocket connection to .* failed/, /Failed to load resource/);
    const page = await browser.newPage();
    await page.goto(at());
    const outcome = await openChannel(page, url(), token(), receiver.url);
    expect(outcome.opened).toBe(false);
    expect(outcome.logged.join('\n')).toContain(`Unexpected response code: ${status}`);
    expect(receiver.requests.filter((r) => r.path === 'web/signal')).toEqual([]);
  });
});
