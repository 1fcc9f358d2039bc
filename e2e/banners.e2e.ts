import { describe, expect, it } from 'vitest';
import { aClosedPort } from '../test-support/loopback/receivers.ts';
import { fillProfile } from './profile_form.ts';
import { phoneSuite } from './suite.ts';

interface BannerWatch {
  seen: string[];
  most: number;
}

declare global {
  interface Window {
    /** The banners the page showed, as the watch below records them. */
    bannerWatch?: BannerWatch;
  }
}

// Banners over the tab pages: the stream action of the More page gives an information banner, then a warning
// when the playlist names a closed stream port, or an error when the receiver fails the playlist request.
describe('banners', () => {
  const phone = phoneSuite({ receivers: { e2: { enigma: 'Enigma2', demoBouquets: true, stream: 'closed' } } });

  async function connectWithStreaming(): Promise<void> {
    await phone.page.goto(phone.app.url);
    await phone.page.getByRole('button', { name: 'Add device' }).click();
    await fillProfile(phone.page, { name: 'Living room', port: phone.receiver.port, password: 'secret', streamingPort: await aClosedPort() });
    await phone.page.getByRole('button', { name: 'SAVE' }).click();
    await phone.page.getByRole('dialog').getByText('Streaming port seems to be closed.').waitFor();
    await phone.page.getByRole('button', { name: 'CONFIRM' }).click();
    const card = phone.page.getByRole('listitem').filter({ hasText: 'Living room' });
    await card.waitFor();
    await card.click();
    await card.getByRole('button', { name: 'CONNECT' }).click();
    await phone.page.locator('[data-route="/tabs"]').waitFor({ state: 'attached' });
    await expect.poll(() => phone.receiver.requests.some((r) => r.path.startsWith('web/getcurrent'))).toBe(true);
    await phone.page.getByRole('button', { name: 'More' }).click();
  }

  /**
   * Records in the page every change of the banners on screen, by kind and text, and the most shown at once; the
   * signal page's service panel is a status too.
   */
  function watchBanners(): Promise<void> {
    return phone.page.evaluate(() => {
      const watch: BannerWatch = { seen: [], most: 0 };
      window.bannerWatch = watch;
      const record = () => {
        const shown = [...document.querySelectorAll<HTMLElement>('.MuiSnackbar-root [role="status"], .MuiSnackbar-root [role="alert"]')]
          .filter((e) => e.innerText.trim() !== '')
          .map((e) => `${e.getAttribute('role')}: ${e.innerText.replace(/\s+/g, ' ')}`);
        watch.most = Math.max(watch.most, shown.length);
        for (const text of shown) if (watch.seen.at(-1) !== text) watch.seen.push(text);
      };
      new MutationObserver(record).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      record();
    });
  }

  it('shows an information, a warning and an error queued together in that order, one at a time, and the error\'s details', async () => {
    await connectWithStreaming();
    await watchBanners();
    const stream = phone.page.getByRole('button', { name: 'Stream' });
    await stream.click(); // information, then the warning: the playlist names a closed port
    await expect.poll(() => phone.receiver.requests.some((r) => r.path.startsWith('web/video.m3u'))).toBe(true);
    phone.receiver.on('web/video.m3u', { status: 500, reason: 'Internal Server Error', body: '' });
    await stream.click(); // information, then the error

    await phone.page.waitForFunction(() => window.bannerWatch?.seen.some((text) => text.startsWith('alert')), undefined, { timeout: 20_000 });
    const { seen, most } = await phone.page.evaluate(() => window.bannerWatch ?? { seen: [], most: 0 });
    const kinds = seen.map((text) => (text.startsWith('alert') ? 'error' : text.includes('Initializing stream') ? 'info' : 'warning'));
    expect(most).toBe(1); // one at a time
    expect(kinds).toEqual(['info', 'warning', 'info', 'error']);
    expect(kinds.indexOf('info')).toBe(0);
    expect(kinds.indexOf('warning')).toBeGreaterThan(0);
    expect(kinds.indexOf('error')).toBeGreaterThan(kinds.indexOf('warning'));
    expect(seen.find((text) => !text.startsWith('alert') && !text.includes('Initializing'))).toContain('Streaming port seems to be closed.');
    expect(await phone.page.locator('[data-route="/tabs"]').count()).toBe(1); // over the tab pages, which stay open

    await phone.page.getByRole('button', { name: 'DETAILS' }).click();
    const details = phone.page.getByRole('dialog', { name: 'ERROR' });
    await details.waitFor();
    expect(await details.textContent()).toContain('FailedStatusCodeException');
    await details.getByRole('button', { name: 'CLOSE' }).click();
    await details.waitFor({ state: 'detached' });
    await phone.page.locator('[data-route="/tabs"]').waitFor({ state: 'attached' }); // closing the dialog popped no route
  });
});
