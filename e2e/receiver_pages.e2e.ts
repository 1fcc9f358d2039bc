/*
 * Exercises the pages behind a connected receiver and compares what the screen shows with the
 * requests that the simulated receiver recorded. Every test begins with connected(), which clears
 * the receiver, saves a profile with streaming enabled and ends on the Bouquets page. The first
 * group runs once for each receiver generation, with the zap request as the only expected
 * difference; the second group covers the More page with Enigma2 receivers. Requests may arrive
 * later than the screen changes, so they are waited for by path prefix.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { aClosedPort } from '../test-support/loopback/receivers.ts';
import type { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { fillProfile } from './profile_form.ts';
import { phoneSuite } from './suite.ts';

// The receiver's pages as a person uses them: a profile added and connected through the screens, then
// bouquets, search, zap, screenshot, stream, standby and restart against the demo receivers on loopback.

type Generation = 'Enigma2' | 'Enigma1';

/**
 * The first two keys are the values of Generation, so a test can pick its receiver by generation.
 * The third differs from the first only in its stream, which is closed.
 */
const phone = phoneSuite({
  receivers: {
    Enigma2: { enigma: 'Enigma2', demoBouquets: true, stream: 'open' },
    Enigma1: { enigma: 'Enigma1', demoBouquets: true, stream: 'open' },
    closed: { enigma: 'Enigma2', demoBouquets: true, stream: 'closed' },
  },
  context: { acceptDownloads: true },
});

/** The test's page with a profile for the receiver saved and connected by clicks; the Bouquets page is up. */
async function connected(receiver: SimulatedReceiver, name: string): Promise<Page> {
  // The receivers are shared by the tests, and the request helpers search everything recorded, so
  // the clearing has to come before the page sends anything.
  receiver.clear();
  const { page } = phone;
  await page.goto(phone.app.url);
  await page.getByRole('button', { name: 'Add device' }).click();
  await page.getByRole('heading', { name: 'Add device' }).waitFor();
  // For Enigma2 the choice is left as the editor presents it: the helper ticks a generation only
  // when it is given one.
  await fillProfile(page, { name, port: receiver.port, enigma: receiver.enigma === 'Enigma1' ? 'Enigma1' : undefined });
  // Ticked here and not through the helper's streamingPort, which would type a port too; an
  // Enigma1 profile keeps the streaming port that the editor offers.
  await page.getByLabel('Enable streaming').check();
  const card = page.getByRole('listitem').filter({ hasText: name });
  const question = page.getByRole('button', { name: 'CONFIRM' });
  if (receiver.enigma === 'Enigma2') {
    // Nothing listens on the profile's own streaming port: the editor asks whether to save all the same, and the
    // stream search goes on to the port the receiver's playlist names.
    await page.getByLabel('Streaming Port').fill(String(await aClosedPort()));
  }
  await page.getByRole('button', { name: 'SAVE' }).click();
  // SAVE leads either to the question or straight to the card, so this waits for whichever comes.
  // first() is needed because a locator that matches both would be refused. isVisible() does not
  // wait, so it gives a dependable answer only after this line.
  await question.or(card).first().waitFor();
  if (await question.isVisible()) await question.click();
  await card.getByRole('button', { name: 'CONNECT' }).click();
  await page.getByRole('button', { name: 'Favourites (TV)' }).waitFor();
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const requested = (receiver: SimulatedReceiver, prefix: string) => receiver.requests.some((request) => request.path.startsWith(prefix));

/**
 * Looks every 50 ms, at most 100 times, so for about five seconds. The expectation at the end then
 * fails with the list of paths that did arrive, which a plain timeout would not show. In the
 * pattern only "?" and "." are escaped ("web/zap?sRef=" becomes "^web/zap\?sRef="), so a prefix
 * should contain no other character with a meaning in regular expressions.
 */
async function waitForRequest(receiver: SimulatedReceiver, prefix: string): Promise<void> {
  for (let i = 0; i < 100 && !requested(receiver, prefix); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(receiver.requests.map((request) => request.path)).toContainEqual(expect.stringMatching(new RegExp(`^${prefix.replace(/[?.]/g, '\\$&')}`)));
}

describe.each<Generation>(['Enigma2', 'Enigma1'])('the receiver pages of an %s receiver', (generation) => {
  const zapPath = generation === 'Enigma2' ? 'web/zap?sRef=' : 'cgi-bin/zapTo?path=';

  it('opens a bouquet, zaps a tapped service and shows it on the Signal page', async () => {
    const receiver = phone.receivers[generation];
    const page = await connected(receiver, `Zap ${generation}`);
    await page.getByRole('button', { name: 'Sport', exact: true }).click();
    await page.getByRole('heading', { name: '--- Free to air ---' }).waitFor();
    await page.getByRole('button', { name: 'Eurosport 1 HD' }).click();
    // The entry is looked up in the second bouquet of the demo catalogue, which has to be the
    // Sport bouquet opened above.
    const service = receiver.demo?.catalogue.bouquets[1]?.entries.find((entry) => entry.name === 'Eurosport 1 HD');
    // Enigma2 takes the reference as a query value with its colons escaped, while encodeURI leaves
    // colons and slashes alone for Enigma1: "1:0:1" becomes "1%3A0%3A1" for the first and stays
    // "1:0:1" for the second.
    const reference = generation === 'Enigma2' ? encodeURIComponent(service?.reference ?? '') : encodeURI(service?.reference ?? '');
    await waitForRequest(receiver, `${zapPath}${reference}`);
    await page.getByRole('heading', { name: 'Signal' }).waitFor();
    await page.getByText('Eurosport 1 HD', { exact: true }).first().waitFor();
  });

  it('filters by the search term and lists the whole bouquet again after clear', async () => {
    const page = await connected(phone.receivers[generation], `Search ${generation}`);
    await page.getByRole('button', { name: 'Favourites (TV)' }).click();
    const field = page.getByRole('textbox', { name: 'Search by name' });
    await field.click();
    // Sent as key presses to whatever has the focus, hence the click on the field before. The
    // lower-case term has to find upper-case names.
    await page.keyboard.type('zdf');
    // the search field stands above the list of services, not in it
    const services = page.getByRole('list').filter({ hasText: 'ZDF HD' }).getByRole('listitem');
    // Compares the whole list in order, so a leftover service or a marker such as "--- News ---"
    // would fail; the marker's return further down shows that the full bouquet is back.
    await expect.poll(() => services.allTextContents()).toEqual(['ZDF HD', 'ZDFneo HD']);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => field.inputValue()).toBe('');
    await page.getByRole('heading', { name: '--- News ---' }).waitFor();
    expect(await page.getByRole('button', { name: 'Clear' }).count()).toBe(0);
  });

  it('shows the receiver\'s screenshot and downloads it from share and save', async () => {
    const page = await connected(phone.receivers[generation], `Shot ${generation}`);
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Screenshot' }).click();
    const picture = page.getByRole('img', { name: 'Screenshot' });
    await picture.waitFor();
    // complete is also true for a picture that failed to load, so the width has to show that the
    // image was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The wait for the download starts together with the click; begun after it, it could miss a
    // download that starts at once.
    const [shared] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Share' }).click()]);
    expect(shared.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    const [saved] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save' }).click()]);
    expect(saved.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await page.getByText('Screenshot successfully saved to gallery').waitFor();
  });
});

describe('the more page', () => {
  it('downloads a one-entry playlist of the current service\'s stream', async () => {
    const receiver = phone.receivers.Enigma2;
    const page = await connected(receiver, 'Stream');
    await tab(page, 'More').click();
    const [playlist] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Stream' }).click()]);
    expect(playlist.suggestedFilename()).toBe('stream.m3u');
    // path() waits until the download has finished, so the file is complete when it is read.
    const text = await readFile(await playlist.path(), 'utf8');
    const current = receiver.demo?.current;
    // The address must carry the receiver's own stream port. The profile was saved with a closed
    // one, so this also shows that the search moved on to the port from the playlist.
    expect(text).toBe(`#EXTM3U\n#EXTINF:-1,${current?.name}\nhttp://127.0.0.1:${receiver.demo?.streamPort}/${current?.reference}\n`);
  });

  it('warns that the streaming port seems closed when no port of the stream is open', async () => {
    // Both candidates are closed here: the streaming port typed into the profile and the one that
    // the receiver's playlist names.
    const page = await connected(phone.receivers.closed, 'Closed');
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Stream' }).click();
    await page.getByText('Streaming port seems to be closed.').waitFor();
    await page.getByText('Failed to initialize stream!').waitFor();
  });

  it('sends the receiver to sleep and goes back home', async () => {
    const receiver = phone.receivers.Enigma2;
    const page = await connected(receiver, 'Sleep');
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Send to sleep' }).click();
    // Leaving the tab pages and the request reaching the receiver are separate events, so each
    // gets its own wait; the CONNECT button then shows that the home page is back with this
    // profile selected.
    await page.locator('[data-route="/tabs"]').waitFor({ state: 'detached' });
    await waitForRequest(receiver, 'web/powerstate?newstate=5');
    await page.getByRole('listitem').filter({ hasText: 'Sleep' }).getByRole('button', { name: 'CONNECT' }).waitFor();
  });

  it('asks before a restart: a dismissed question sends nothing, the confirmed one restarts and goes home', async () => {
    const receiver = phone.receivers.Enigma2;
    const page = await connected(receiver, 'Restart');
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Restart GUI' }).click();
    // The second "Restart" in the question is the name this test gave its profile.
    await page.getByRole('dialog', { name: 'QUESTION' }).getByText('Restart user interface on Restart?').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Looked up once, after the dialog has gone; waitForRequest would not do, since it expects the
    // request to arrive.
    expect(requested(receiver, 'web/powerstate?newstate=3')).toBe(false);
    await page.getByRole('button', { name: 'Restart GUI' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await waitForRequest(receiver, 'web/powerstate?newstate=3');
    await page.locator('[data-route="/tabs"]').waitFor({ state: 'detached' });
  });
});
