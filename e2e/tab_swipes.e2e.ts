import type { CDPSession } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { fillProfile } from './profile_form.ts';
import { phoneSuite } from './suite.ts';

// Swipes over the tab pages with a finger on a phone: a swipe moves one tab, however fast, and the page it lands
// on stays put under a finger that goes on moving.
describe('swiping the tab pages', () => {
  const phone = phoneSuite({
    receivers: { e2: { enigma: 'Enigma2', demoBouquets: true, stream: 'open' } },
    pages: 'once',
    context: { hasTouch: true, isMobile: true },
  });
  let touchscreen: CDPSession;

  // one connection for all: each test starts by tapping its tab in the bottom bar
  beforeAll(async () => {
    const { page } = phone;
    touchscreen = await phone.context.newCDPSession(page);
    await page.goto(phone.app.url);
    await page.getByRole('button', { name: 'Add device' }).click();
    await fillProfile(page, { name: 'Living room', port: phone.receiver.port });
    await page.getByRole('button', { name: 'SAVE' }).click();
    const card = page.getByRole('listitem').filter({ hasText: 'Living room' });
    await card.click();
    await card.getByRole('button', { name: 'CONNECT' }).click();
    await page.getByRole('button', { name: 'Favourites (TV)' }).waitFor();
  });

  const title = () => phone.page.getByRole('banner').getByRole('heading').innerText();
  const signalRequests = () => phone.receiver.requests.filter((request) => request.path.startsWith('web/signal')).length;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
    await touchscreen.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  }

  /** A finger drawn sideways by `distance` px (leftwards when positive) in about `ms`, one move per frame. */
  async function drag(fromX: number, y: number, distance: number, ms: number): Promise<number> {
    await touch('touchStart', fromX, y);
    const moves = Math.max(2, Math.round(ms / 16));
    for (let i = 1; i <= moves; i++) {
      await pause(ms / moves);
      await touch('touchMove', fromX - (distance * i) / moves, y);
    }
    return fromX - distance;
  }

  async function openTab(name: string): Promise<void> {
    await phone.page.getByRole('button', { name, exact: true }).click();
    await expect.poll(title).toBe(name);
  }

  it.each([
    { from: 'Bouquets', distance: 225, ms: 250, to: 'Services' },
    { from: 'Bouquets', distance: 290, ms: 120, to: 'Services' },
    { from: 'More', distance: -290, ms: 120, to: 'Signal' },
  ])('moves one tab with a quick swipe from $from of $distance px in $ms ms', async ({ from, distance, ms, to }) => {
    for (let round = 0; round < 3; round++) {
      await openTab(from);
      const signalBefore = signalRequests();
      await drag(distance > 0 ? 330 : 80, 450, distance, ms);
      await touch('touchEnd');
      await expect.poll(title).toBe(to);
      await pause(700); // a fling that carried on would move a second tab by now
      expect(await title()).toBe(to);
      if (to !== 'Signal') expect(signalRequests()).toBe(signalBefore); // the signal monitor never started
    }
  });

  it('keeps the next page in place under a slow drag that goes on past it', async () => {
    const search = phone.page.getByRole('textbox', { name: 'Search by name' });
    await openTab('Services');
    const resting = await search.boundingBox();
    await openTab('Bouquets');
    const signalBefore = signalRequests();
    await drag(390, 450, 370, 1500); // past the middle of Services, the finger nearly at the left edge
    await pause(300);
    expect(await title()).toBe('Services');
    expect(await search.boundingBox()).toEqual(resting);
    await touch('touchEnd');
    await pause(700);
    expect(await title()).toBe('Services');
    expect(await search.boundingBox()).toEqual(resting);
    expect(signalRequests()).toBe(signalBefore);
  });

  it('lets a short slow drag go back to its page, and still scrolls a list up and down', async () => {
    await openTab('Services');
    const row = phone.page.getByText('ZDF HD', { exact: true });
    const before = await row.boundingBox();
    const x = await drag(330, 450, 120, 800);
    await pause(200); // the finger rests before it lifts: no fling
    await touch('touchEnd', x, 450);
    await pause(700);
    expect(await title()).toBe('Services');
    expect(await row.boundingBox()).toEqual(before);

    await touch('touchStart', 200, 700);
    for (let i = 1; i <= 10; i++) {
      await pause(16);
      await touch('touchMove', 200, 700 - 30 * i);
    }
    await touch('touchEnd');
    await expect.poll(async () => (await row.boundingBox())?.y ?? 0).toBeLessThan((before?.y ?? 0) - 100);
    expect(await title()).toBe('Services');
  });
});
