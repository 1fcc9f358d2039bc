/*
 * Drives the live signal screens against one Enigma2 and one Enigma1 simulated receiver, and
 * checks both what is drawn and when polling runs. Evidence comes from three sides: the receivers'
 * request logs, the page's console lines, and the frames on its relay channel. Each test adds a
 * profile, connects and opens the Signal tab before it looks at anything. Stopping is the delicate
 * part, since a call may still be under way when the monitor ends, so the console line, the open
 * calls and the request counts are checked in that order.
 */
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import AvTimer from '@mui/icons-material/AvTimer';
import Info from '@mui/icons-material/Info';
import InsertChart from '@mui/icons-material/InsertChart';
import Loop from '@mui/icons-material/Loop';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import Satellite from '@mui/icons-material/Satellite';
import type { Page, WebSocket } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';
import { fillProfile } from './profile_form.ts';
import { phoneSuite } from './suite.ts';

// The live signal as a user follows it: a moving signal from simulated receivers, driven by clicks only.
describe('the live signal', () => {
  const phone = phoneSuite({
    receivers: {
      e2: { enigma: 'Enigma2', movingSignal: true, demoBouquets: true },
      e1: { enigma: 'Enigma1', movingSignal: true, demoBouquets: true },
    },
  });
  let lines: string[];
  let calls: RelayCalls;

  // Both listeners are attached before the page loads, because Playwright reports only console
  // lines and sockets that appear after subscribing. The suite opens a new page for each test, so
  // the lines and calls start empty too.
  beforeEach(async () => {
    lines = [];
    phone.page.on('console', (message) => lines.push(message.text()));
    calls = new RelayCalls(phone.page);
    await phone.page.goto(phone.app.url);
  });

  // The two receiver generations are asked for their signal under different paths. Callers compare
  // by prefix, so a query string after the path still counts.
  const signalPath = (receiver: SimulatedReceiver) => (receiver.enigma === 'Enigma2' ? 'web/signal' : 'satFinder');
  const signalRequests = (receiver: SimulatedReceiver) => receiver.requests.filter((r) => r.path.startsWith(signalPath(receiver))).length;
  const snrBar = () => phone.page.getByRole('meter').filter({ hasText: /^SNR: / });

  async function connectTo(receiver: SimulatedReceiver, name: string): Promise<void> {
    await phone.page.getByRole('button', { name: 'Add device' }).click();
    await fillProfile(phone.page, { name, port: receiver.port, password: 'secret', enigma: receiver.enigma });
    await phone.page.getByRole('button', { name: 'SAVE' }).click();
    // Tapping the card brings up its actions, and CONNECT is looked for inside that card only. The
    // Bouquets heading then marks the end of connecting.
    const card = phone.page.getByRole('listitem').filter({ hasText: name });
    await card.click();
    await card.getByRole('button', { name: 'CONNECT' }).click();
    await phone.page.getByRole('heading', { name: 'Bouquets' }).waitFor();
  }

  async function showSignal(): Promise<void> {
    await phone.page.getByRole('button', { name: 'Signal' }).click();
    await phone.page.getByRole('heading', { name: 'Signal' }).waitFor();
  }

  /** Waits until requests for the signal go on after this moment. */
  async function requestsGoOn(receiver: SimulatedReceiver): Promise<void> {
    // At least three more requests are needed: from 7, the poll passes at 10. A single call
    // already on its way at this moment is therefore not enough.
    const before = signalRequests(receiver);
    await expect.poll(() => signalRequests(receiver)).toBeGreaterThan(before + 2);
  }

  /**
   * Waits for the log line of the stopped signal monitor and for the reply to the call under way, then for two
   * frames of the page: a loop still running would have sent its next call at once.
   */
  async function requestsStopped(receiver: SimulatedReceiver): Promise<void> {
    const path = signalPath(receiver);
    // Only the latest status line counts, so a stop that was followed by a new start does not
    // pass.
    await expect.poll(() => lines.findLast((line) => line.startsWith('Current signal monitor status changed to'))).toMatch(/MonitorStatus\.stopped$/);
    const stoppedAt = lines.length;
    // A call sent before the stop may reach the receiver's log later. Taking the counts before its
    // reply would let them change without any new call.
    await expect.poll(() => calls.pending(path)).toBe(0);
    const settled = [calls.sent(path), signalRequests(receiver)];
    // The inner callback runs one frame after the outer one, so the promise resolves in the second
    // frame.
    await phone.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect([calls.sent(path), signalRequests(receiver)]).toEqual(settled);
    expect(lines.slice(stoppedAt).filter((line) => line.startsWith(`Initializing request to ${path}`))).toEqual([]);
  }

  function hideApp(hidden: boolean): Promise<void> {
    // what the browser does when the user switches to another app or tab
    return phone.page.evaluate((state) => {
      // Defines the property on the document itself, in front of the built-in getter. It has to be
      // configurable, or the second call, which makes the page visible again, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Redefining the property fires no event, so the app would not notice the change without
      // this one.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden ? 'hidden' : 'visible');
  }

  it('shows readings that change on the Signal tab, and stops asking when the tab is left', async () => {
    await connectTo(phone.receivers.e2, 'Living room');
    expect(signalRequests(phone.receivers.e2)).toBe(0);
    await showSignal();
    await snrBar().waitFor();
    const first = await snrBar().textContent();
    // Polls inside the page until an SNR meter shows a text other than the first reading; a frozen
    // value would time out here.
    await phone.page.waitForFunction((text) => [...document.querySelectorAll('[role="meter"]')].some((m) => m.textContent?.startsWith('SNR: ') && m.textContent !== text), first);
    expect(await phone.page.getByRole('meter').count()).toBe(4);
    await phone.page.getByText(/^Request time: \d+ ms {2}$/).waitFor(); // no average on a narrow screen
    await phone.page.getByRole('button', { name: 'More' }).click();
    await requestsStopped(phone.receivers.e2);
  });

  it('keeps reading in the full-screen chart, stops while the app is hidden, and closes with a tap', async () => {
    await connectTo(phone.receivers.e2, 'Chart');
    await showSignal();
    await phone.page.getByText(/^Request time: /).click();
    await phone.page.locator('[data-route="/chart"]').waitFor();
    await requestsGoOn(phone.receivers.e2);
    await hideApp(true);
    await requestsStopped(phone.receivers.e2);
    await hideApp(false);
    await requestsGoOn(phone.receivers.e2);
    // Limited to the chart's route, since the tab it was opened from has such a line too and a
    // click must match exactly one element.
    await phone.page.locator('[data-route="/chart"]').getByText(/^Request time: /).click();
    await phone.page.locator('[data-route="/chart"]').waitFor({ state: 'detached' });
    await requestsGoOn(phone.receivers.e2);
  });

  it('sends CHANNEL+ as key 106 and shows the new service in the panel', async () => {
    await connectTo(phone.receivers.e2, 'Keys');
    await showSignal();
    const panel = phone.page.locator('[data-route="/tabs"]').getByRole('status');
    const before = phone.receivers.e2.demo?.current.name ?? '';
    await panel.getByText(before, { exact: true }).waitFor();
    await phone.page.getByRole('button', { name: 'CHANNEL+' }).click();
    await panel.getByText(phone.receivers.e2.demo?.current.name ?? '', { exact: true }).waitFor();
    // The wait above would also pass with an unchanged name, so this shows that the receiver
    // really moved to another service.
    expect(phone.receivers.e2.demo?.current.name).not.toBe(before);
    expect(phone.receivers.e2.requests.map((r) => r.path)).toContain('web/remotecontrol?command=106');
  });

  it('shows each action of the Signal tab\'s bar and each card of the More page with the glyph that means it', async () => {
    // Compares outlines instead of icon names: the first path's data in the button against what
    // glyph() extracts from the imported icon.
    const glyphOf = (name: string) => phone.page.getByRole('button', { name, exact: true }).locator('svg path').first().getAttribute('d');
    await connectTo(phone.receivers.e2, 'Glyphs');
    await showSignal();
    const shown = async (names: readonly string[]) => Promise.all(names.map(glyphOf));
    expect(await shown(['Enable Tts', 'Alternative look'])).toEqual([RecordVoiceOver, AvTimer].map(glyph));
    // The button's name changes with the look, so the next check finds it as "Default look".
    await phone.page.getByRole('button', { name: 'Alternative look', exact: true }).click();
    expect(await shown(['Default look'])).toEqual([InsertChart].map(glyph));
    await phone.page.getByRole('button', { name: 'More' }).click();
    await phone.page.getByRole('button', { name: 'About', exact: true }).waitFor();
    expect(await shown(['Screenshot', 'Send to sleep', 'Restart GUI', 'About'])).toEqual([Satellite, PowerSettingsNew, Loop, Info].map(glyph));
  });

  it('shows three bars for an Enigma1 receiver and cycles its four looks back to the bars', async () => {
    await connectTo(phone.receivers.e1, 'Bedroom');
    await showSignal();
    await snrBar().waitFor();
    expect(await phone.page.getByRole('meter').count()).toBe(3);
    // a tap anywhere on the gauges moves on: here on the bar, then on each gauge's label
    await snrBar().click();
    // From the bars, one tap leads to SNR; the loop then goes SNR to ACG and ACG to BER, and the
    // tap after it returns to the bars. The exact match keeps the label "SNR" apart from a bar's
    // "SNR: " text.
    for (const [label, next] of [['SNR', 'ACG'], ['ACG', 'BER']] as const) {
      await phone.page.getByText(label, { exact: true }).waitFor();
      await phone.page.getByText(label, { exact: true }).click();
      await phone.page.getByText(next, { exact: true }).waitFor();
    }
    await phone.page.getByText('BER', { exact: true }).click();
    await snrBar().waitFor();
    expect(await phone.page.getByRole('meter').count()).toBe(3);
  });
});

/** The outline an icon draws, as the page's SVG carries it. */
function glyph(icon: ComponentType): string | null {
  // Takes the first path only, and null if the markup has none, which then fails the comparison
  // with the page's string.
  return /<path d="([^"]+)"/.exec(renderToStaticMarkup(createElement(icon)))?.[1] ?? null;
}

/** The page's calls on its relay channel, as its WebSocket frames show them: sent, and not yet replied to. */
class RelayCalls {
  /**
   * Call ids are kept per socket, so equal ids on two channels do not overwrite each other.
   */
  private readonly _open = new Map<WebSocket, Map<number, string>>();
  /**
   * Grows only, so two equal counts mean that nothing was sent in between.
   */
  private readonly _sent: string[] = [];

  constructor(page: Page) {
    page.on('websocket', (socket) => {
      const open = new Map<number, string>();
      this._open.set(socket, open);
      socket.on('framesent', ({ payload }) => {
        const { id, call } = JSON.parse(String(payload)) as { id: number; call: { attempt: { url: string } } };
        open.set(id, call.attempt.url);
        this._sent.push(call.attempt.url);
      });
      // a reply's JSON head comes after its length in four bytes
      socket.on('framereceived', ({ payload }) => {
        // With a length of 8, the head is bytes 4 to 11, such as {"id":1}, and call 1 is then no
        // longer open. Bytes after the head are ignored.
        const frame = Buffer.from(payload);
        open.delete((JSON.parse(frame.subarray(4, 4 + frame.readUInt32BE(0)).toString()) as { id: number }).id);
      });
      // Replies can no longer arrive on a closed channel; its calls would otherwise stay pending
      // for good and requestsStopped would time out.
      socket.on('close', () => open.clear());
    });
  }

  /** Calls sent so far whose receiver path starts so. */
  sent(path: string): number {
    // The pathname's leading slash is cut off, so /web/signal is compared as web/signal, without
    // its query.
    return this._sent.filter((url) => new URL(url).pathname.slice(1).startsWith(path)).length;
  }

  /** Calls whose reply has not come, on channels still open. */
  pending(path: string): number {
    return [...this._open.values()].flatMap((open) => [...open.values()]).filter((url) => new URL(url).pathname.slice(1).startsWith(path)).length;
  }
}
