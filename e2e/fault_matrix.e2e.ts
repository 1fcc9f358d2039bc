/*
 * Drives the app through a table of receiver faults and checks what the person is left with: an
 * error banner or none, the route on top, and both profiles still listed after a reload. The two
 * profiles are stored once before the rows run, and the rows share that page, so they need that
 * step first. Each row loads the home screen, puts its early fault in place, connects, takes its
 * later steps, and only then reads banner and route. The receivers are restored before and after
 * each row's checks. What was observed gathers in one list that is written out as JSON at the end.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { aClosedPort } from '../test-support/loopback/receivers.ts';
import {
  E1_LIST_ERROR, EMPTY_E1_LIST, MALFORMED_XML, signalTextsAnswer, statusAnswer, translatedStandbySignal, wrongShapeAnswer,
} from '../test-support/receiver/fault_answers.ts';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { fillProfile } from './profile_form.ts';
import { phoneSuite } from './suite.ts';

// Two stored receivers; every row connects to one of them, and both must still be listed after the reload.
const E2_NAME = 'Living room';
const E1_NAME = 'Bedroom';

/**
 * Both receivers are handed to every fault and step, so a row can break the one it connects to
 * without looking it up by profile name.
 */
interface Receivers {
  readonly e2: SimulatedReceiver;
  readonly e1: SimulatedReceiver;
}

/**
 * A step gets the receivers beside the page because a fault often has to be switched on between
 * two taps.
 */
type Step = (page: Page, receivers: Receivers) => Promise<void>;

/**
 * The runner takes the parts in a fixed order: before, CONNECT, then, banner, route. A row with a
 * null banner and no wentOn is treated as one that waits for readings.
 */
interface FaultRow {
  readonly row: string;
  /**
   * The two name constants have literal types, so a profile that was never stored does not compile
   * here.
   */
  readonly profile: typeof E2_NAME | typeof E1_NAME;
  /** The fault in place before CONNECT is pressed. */
  readonly before?: (receivers: Receivers) => void | Promise<void>;
  /** What the person does once connected, the fault switched on along the way. */
  readonly then?: Step;
  /** The error banner's text as seen on screen; null: no error banner at all. */
  readonly banner: string | null;
  /** Without a banner: what shows the page went on past the fault, readings asked for again or the bouquets loaded. */
  readonly wentOn?: 'readings' | 'bouquets';
  /**
   * The route expected on top at the end: '/' when the failure sends the person back to the home
   * screen, '/tabs' when the connection survives it.
   */
  readonly route: '/' | '/tabs';
}

const tab = (name: string): Step => async (page) => {
  await page.getByRole('button', { name, exact: true }).click();
};
/**
 * Waits for an SNR text before switching the fault on, so the page has shown a reading and the
 * fault meets a running poll, not the first request. The optional next step runs with the fault
 * already in place; a row that must act before its fault passes an empty fault and does both in
 * next, as the full-screen chart row does.
 */
const onSignalTab = (fault: (receivers: Receivers) => void | Promise<void>, next?: Step): Step => async (page, receivers) => {
  await tab('Signal')(page, receivers);
  await page.getByText(/^SNR: /).first().waitFor();
  await fault(receivers);
  await next?.(page, receivers);
};
const moreCard = (title: string): Step => async (page, receivers) => {
  await tab('More')(page, receivers);
  await page.getByRole('button', { name: title, exact: true }).click();
};

/**
 * The line feed stands where errorBanner puts one between the banner's lines. For Living room the
 * expected text is "Failed to connect to Living room.", a line feed, then "Check your settings."
 */
const CONNECT_FAILED = (name: string) => `Failed to connect to ${name}.\nCheck your settings.`;

/**
 * The void operator drops the value of an assignment or an on() call, so the callback fits its
 * void type. The goAway() calls are returned or awaited instead, so the runner goes on only when
 * the receiver has gone. A fault in before meets the requests made on connecting, one in then
 * meets a connected app. A row's position also numbers its screenshot: the first row gives 1.png,
 * so inserting a row renumbers those after it.
 */
const rows: FaultRow[] = [
  { row: 'never answers the wake-up', profile: E2_NAME, before: ({ e2 }) => void (e2.silent = true), banner: CONNECT_FAILED(E2_NAME), route: '/' },
  { row: 'switched off: port refuses', profile: E2_NAME, before: ({ e2 }) => e2.goAway(), banner: CONNECT_FAILED(E2_NAME), route: '/' },
  { row: 'resets the wake-up mid-answer', profile: E2_NAME, before: ({ e2 }) => void (e2.answerEvery = 'reset-mid-answer'), banner: CONNECT_FAILED(E2_NAME), route: '/' },
  { row: '401 on every request', profile: E2_NAME, before: ({ e2 }) => void (e2.answerEvery = statusAnswer(401)), banner: 'Command WakeUp failed.\nCheck your credentials.', route: '/' },
  { row: '403 on every request', profile: E2_NAME, before: ({ e2 }) => void (e2.answerEvery = statusAnswer(403)), banner: 'Command WakeUp failed.\nCheck your credentials.', route: '/' },
  { row: '404 on every request', profile: E2_NAME, before: ({ e2 }) => void (e2.answerEvery = statusAnswer(404)), banner: `Failed to connect to ${E2_NAME}.\nInvalid Enigma type or not Enigma Web interface.`, route: '/' },
  { row: '500 on every request', profile: E2_NAME, before: ({ e2 }) => void (e2.answerEvery = statusAnswer(500)), banner: 'Command WakeUp failed.\nWeb interface returned error 500. Something has crashed on recevier. Try to open\n127.0.0.1\nin your web browser to find out more.', route: '/' },
  { row: '412 on every request', profile: E2_NAME, before: ({ e2 }) => void (e2.requireSession = 'always'), banner: 'Command WakeUp failed.\nHTTP Status code 412.', route: '/' },
  { row: 'Enigma1: 401 on every request', profile: E1_NAME, before: ({ e1 }) => void (e1.answerEvery = statusAnswer(401)), banner: 'Command WakeUp failed.\nCheck your credentials.', route: '/' },
  { row: '405 on every POST', profile: E2_NAME, before: ({ e2 }) => void (e2.refusePost = true), then: onSignalTab(() => undefined), banner: null, wentOn: 'readings', route: '/tabs' },
  { row: 'never answers the Signal tab', profile: E2_NAME, then: onSignalTab(({ e2 }) => void (e2.silent = true)), banner: 'Command Signal failed.\nOperation timed out.', route: '/' },
  { row: 'resets the bouquets mid-answer', profile: E2_NAME, before: ({ e2 }) => void e2.on('web/getservices', 'reset-mid-answer'), banner: 'Command GetBouquets failed.\nCheck your connection.', route: '/' },
  { row: 'malformed XML (signal)', profile: E2_NAME, then: onSignalTab(({ e2 }) => void e2.on('web/signal', MALFORMED_XML)), banner: 'Command Signal failed.\nInvalid response.', route: '/' },
  { row: 'wrong-shape answer (signal)', profile: E2_NAME, then: onSignalTab(({ e2 }) => void e2.on('web/signal', wrongShapeAnswer('Enigma2'))), banner: 'Command Signal failed.\nInvalid response.', route: '/' },
  // a document without a single service is an empty list, not a failure
  { row: 'wrong-shape answer (bouquets)', profile: E2_NAME, before: ({ e2 }) => void e2.on('web/getservices', wrongShapeAnswer('Enigma2')), then: tab('Bouquets'), banner: null, wentOn: 'bouquets', route: '/tabs' },
  { row: 'standby, "N/A" translated "N/V"', profile: E2_NAME, then: onSignalTab(({ e2 }) => void e2.on('web/signal', translatedStandbySignal('N/V'))), banner: null, wentOn: 'readings', route: '/tabs' },
  { row: 'standby, "N/A" translated "N/D"', profile: E2_NAME, then: onSignalTab(({ e2 }) => void e2.on('web/signal', translatedStandbySignal('N/D'))), banner: null, wentOn: 'readings', route: '/tabs' },
  {
    row: 'negative and above-100 signal', profile: E2_NAME,
    then: onSignalTab(({ e2 }) => void e2.on('web/signal', signalTextsAnswer('Enigma2', { snrdb: '-2.50 dB', snr: '-12 %', ber: '-1', acg: '135 %' }))),
    banner: null, wentOn: 'readings', route: '/tabs',
  },
  {
    row: 'Enigma1: negative and above-100 signal', profile: E1_NAME,
    then: onSignalTab(({ e1 }) => void e1.on('satFinder', signalTextsAnswer('Enigma1', { snrdb: '', snr: '-12%', ber: '-1', acg: '135%' }))),
    banner: null, wentOn: 'readings', route: '/tabs',
  },
  { row: 'Enigma1: empty bouquet list', profile: E1_NAME, before: ({ e1 }) => void e1.on('cgi-bin/getServices', EMPTY_E1_LIST), then: tab('Bouquets'), banner: null, wentOn: 'bouquets', route: '/tabs' },
  // the receiver's own failure, not an empty list: the bouquets load on connecting and fail
  {
    row: 'Enigma1: error line without a line feed (bouquets)', profile: E1_NAME, before: ({ e1 }) => void e1.on('cgi-bin/getServices', E1_LIST_ERROR),
    banner: 'Command GetBouquets failed.\nInvalid response.', route: '/',
  },
  { row: 'answer past 32 MiB (bouquets)', profile: E2_NAME, before: ({ e2 }) => void e2.on('web/getservices', 'oversized'), banner: 'Command GetBouquets failed.', route: '/' },
  { row: 'goes away while the Signal tab polls', profile: E2_NAME, then: onSignalTab(({ e2 }) => e2.goAway()), banner: 'Command Signal failed.\nCheck your connection.', route: '/' },
  {
    row: 'goes away while the full-screen chart polls', profile: E2_NAME,
    then: onSignalTab(() => undefined, async (page, { e2 }) => {
      await page.getByText(/^Request time: /).click();
      // The chart has to be there before the receiver goes away; otherwise the failure could
      // strike on the Signal tab, which another row covers. The expected route '/' then means that
      // the chart was closed along with the tabs.
      await page.locator('[data-route="/chart"]').waitFor();
      await e2.goAway();
    }),
    banner: 'Command Signal failed.\nCheck your connection.', route: '/',
  },
  {
    row: 'malformed XML (services of a bouquet)', profile: E2_NAME,
    then: async (page, receivers) => {
      // The bouquets and a bouquet's services are requested under the same path. Seeing Sport
      // proves that the bouquet list has loaded, so the malformed answer hits GetBouquetItems; set
      // any earlier, it could fail GetBouquets instead.
      await page.getByRole('button', { name: 'Sport', exact: true }).waitFor();
      receivers.e2.on('web/getservices', MALFORMED_XML);
      await page.getByRole('button', { name: 'Sport', exact: true }).click();
    },
    banner: 'Command GetBouquetItems failed.\nInvalid response.', route: '/',
  },
  { row: 'goes away while a screenshot loads', profile: E2_NAME, before: ({ e2 }) => void e2.on('grab', 'go-away'), then: moreCard('Screenshot'), banner: 'Command Screenshot failed.\nCheck your connection.', route: '/' },
  // the playlist's failure is the stream's, not the connection's: the tabs stay
  {
    row: 'goes away while the stream search runs', profile: E2_NAME, before: ({ e2 }) => void e2.on('web/video.m3u', 'go-away'), then: moreCard('Stream'),
    banner: 'Failed to initialize stream!\nCommand GetStreamParameters failed.', route: '/tabs',
  },
];

/**
 * One row as observed, not as expected, so the JSON report can be set against the table.
 */
interface Seen {
  readonly row: string;
  readonly banner: string | null;
  readonly route: string;
  readonly profilesKept: string;
}

describe('the app under receiver faults', () => {
  const phone = phoneSuite({ receivers: { e2: { enigma: 'Enigma2', demoBouquets: true }, e1: { enigma: 'Enigma1', demoBouquets: true } }, pages: 'once' });
  const seen: Seen[] = [];
  // Console texts of the whole run. They are the only sign used here that the bouquets were
  // loaded, and each row reads just the part logged since its own start.
  const lines: string[] = [];

  beforeAll(async () => {
    await mkdir('test-results/fault-matrix', { recursive: true });
    const { page, receivers: { e2, e1 } } = phone;
    // Listens before the first page load, so no console line of the app is missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(phone.app.url);
    await addProfile(page, E2_NAME, e2.port, 'Enigma2', await aClosedPort());
    await addProfile(page, E1_NAME, e1.port, 'Enigma1');
  }, 120_000);
  afterAll(async () => {
    await writeFile('test-results/fault-matrix.json', JSON.stringify(seen, null, 2));
  });

  it.each(rows)('$row: banner, route, both profiles kept', async (row) => {
    const { page, receivers } = phone;
    // Restores both receivers although each row also does so near its end: a row that throws
    // halfway never gets there, and its fault would spill into this one.
    for (const receiver of [receivers.e2, receivers.e1]) {
      receiver.clear();
      await receiver.comeBack();
    }
    // every row starts on a freshly loaded home screen, whatever the row before it left behind
    const rowStart = lines.length;
    await page.goto(phone.app.url);
    // Set only after the home screen has loaded and before CONNECT, so the fault meets the
    // connection attempt.
    await row.before?.(receivers);
    await connect(page, row.profile);
    // Only rows with further steps wait for the tabs. For the others the connection may fail
    // before the tabs ever appear, and this wait would time out.
    if (row.then !== undefined) {
      await page.locator('[data-route="/tabs"]').waitFor({ state: 'attached' });
      await row.then(page, receivers);
    }
    // The log is passed as a function, so every poll sees lines that arrived since the last one.
    // Slicing from the row's start keeps a "Loaded … bouquets" line of an earlier row from
    // counting.
    const banner = await errorBanner(page, row, receivers, () => lines.slice(rowStart));
    const route = await topRoute(page, row.route);
    await page.screenshot({ path: `test-results/fault-matrix/${rows.indexOf(row) + 1}.png` });
    for (const receiver of [receivers.e2, receivers.e1]) {
      receiver.clear();
      await receiver.comeBack();
    }
    // The reload makes the cards come from what was stored, not from what the page still held in
    // memory.
    await page.reload();
    const kept = await storedNames(page);
    // Recorded before the expectations, so a row that fails them still appears in the report. A
    // row that throws earlier does not.
    seen.push({ row: row.row, banner, route, profilesKept: kept.join(', ') });
    expect(banner).toBe(row.banner);
    expect(route).toBe(row.route);
    expect(kept).toEqual([E2_NAME, E1_NAME]);
  });

  // Uses the profiles stored in beforeAll, and a 401 because that fault raises its banner as soon
  // as the wake-up is answered.
  it('opens the details of an error banner and closes them, the banner going on', async () => {
    const { page, receivers } = phone;
    await page.goto(phone.app.url);
    receivers.e2.clear();
    receivers.e2.answerEvery = statusAnswer(401);
    await connect(page, E2_NAME);
    await page.getByRole('alert').getByRole('button', { name: 'DETAILS' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('ERROR', { exact: true }).waitFor();
    expect((await dialog.innerText()).length).toBeGreaterThan('ERRORCLOSE'.length);
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('alert').isVisible()).toBe(true);
    receivers.e2.clear();
  });
});

/**
 * Ends only when the new card is listed, so the next call starts from the home screen again.
 * Without a streaming port no question is expected and the dialog step is left out.
 */
async function addProfile(page: Page, name: string, port: number, enigma: 'Enigma1' | 'Enigma2', streamingPort?: number): Promise<void> {
  await page.getByRole('button', { name: 'Add device' }).click();
  await page.getByRole('heading', { name: 'Add device' }).waitFor();
  await fillProfile(page, { name, port, password: 'dreambox', enigma, streamingPort });
  await page.getByRole('button', { name: 'SAVE' }).click();
  // nothing listens on the streaming port: the form asks whether to save all the same
  if (streamingPort !== undefined) await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByRole('listitem').filter({ hasText: name }).waitFor();
}

async function connect(page: Page, name: string): Promise<void> {
  const card = page.getByRole('listitem').filter({ hasText: name });
  const button = card.getByRole('button', { name: 'CONNECT' });
  // isVisible answers at once, even when the cards are not drawn yet. The tap then waits for the
  // card and unfolds it; a card that already shows CONNECT is not tapped, so it stays open.
  if (!(await button.isVisible())) await card.click();
  await button.click();
}

/**
 * Waits for the error banner when one is expected, else for the sign that the page went on past the fault and two
 * frames more; answers the banner's text.
 */
async function errorBanner(page: Page, row: FaultRow, receivers: Receivers, logged: () => readonly string[]): Promise<string | null> {
  const alert = page.getByRole('alert');
  if (row.banner !== null) await alert.waitFor({ timeout: 25_000 });
  else if (row.wentOn === 'bouquets') await expect.poll(() => logged().some((line) => /^Loaded \d+ bouquets/.test(line)), { timeout: 10_000 }).toBe(true);
  else {
    // the first may have been under way before the fault, the second had the fault's answer; the third is asked
    // only once that answer went through without a failure, which ends the readings
    const receiver = row.profile === E2_NAME ? receivers.e2 : receivers.e1;
    // Each Enigma type has its own path for readings. Matching by prefix also counts requests that
    // carry a query after it. With 4 readings counted so far, the poll below waits for the count
    // to reach 7.
    const path = receiver.enigma === 'Enigma2' ? 'web/signal' : 'satFinder';
    const readings = () => receiver.requests.filter((r) => r.path.startsWith(path)).length;
    const before = readings();
    await expect.poll(readings, { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 3);
  }
  // The visibility check below does not wait, so a banner raised by the last answer needs these
  // frames to be drawn, or a row that expects none could pass too early.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  if (!(await alert.isVisible())) return null;
  // Takes only the alert's direct child div, which holds the message; the expected texts contain
  // no DETAILS label.
  const text = await alert.locator(':scope > div').innerText();
  // lines as the banner breaks them, blank ones dropped
  return text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim()).filter((line) => line !== '').join('\n');
}

/** The route on top once it has settled on the expected one (or the time-out says where it stayed). */
async function topRoute(page: Page, expected: string): Promise<string> {
  // Routes are stacked in document order, so the last element is the one on top.
  const top = () => page.locator('[data-route]').last().getAttribute('data-route');
  // A time-out is swallowed on purpose: the function then answers the route actually on top, and
  // the caller's expectation fails showing that name instead of a bare time-out.
  await page.waitForFunction((name) => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') === name, expected, { timeout: 10_000 }).catch(() => undefined);
  return (await top()) ?? '';
}

/** The names of the profile cards on the home screen. */
async function storedNames(page: Page): Promise<string[]> {
  await page.getByRole('heading', { name: 'Zelvaro' }).waitFor();
  const cards = page.getByRole('listitem');
  // Waits for the second card, since allInnerTexts takes whatever is there at that moment. If a
  // profile was lost, this wait times out and the row fails here.
  await cards.nth(1).waitFor();
  const texts = await cards.allInnerTexts();
  // Filters the two known names, so the result has their fixed order whatever the order of the
  // cards.
  return [E2_NAME, E1_NAME].filter((name) => texts.some((text) => text.includes(name)));
}
