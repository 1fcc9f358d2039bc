import { describe, expect, it } from 'vitest';
import { RawListener } from '../test-support/loopback/raw_listener.ts';
import { allowPageFaults } from './page_guard.ts';
import type { RelayProbe } from './relay_probe/relay_probe.ts';
import { probeSuite } from './suite.ts';

// The probe page goes through the app's production build into a folder of its own, served by the real server.
describe('a page of the browser build talking to a receiver', () => {
  const probe = probeSuite('e2e/relay_probe', { e2: { enigma: 'Enigma2' } });

  it('reads one Enigma2 signal through RelayTransport, the headers going out as the requester wrote them', async () => {
    const page = await probe.browser.newPage();
    await page.goto(probe.app.url);
    await page.locator('#ready').filter({ hasText: 'ready' }).waitFor();
    const reading = await page.evaluate((port) => (window as unknown as { relayProbe: RelayProbe }).relayProbe.readSignal(port), probe.receiver.port);
    expect(reading).toEqual({ snr: 80, db: 12.34, ber: 0, acg: 93 });
    const [request] = probe.receiver.requests;
    expect(request).toMatchObject({ method: 'POST', path: 'web/signal' });
    // A browser could set neither: the request went out from the local server.
    expect(request?.headers).toContainEqual(['User-Agent', expect.stringContaining('Chrome/74.0.3729.169')]);
    expect(request?.headerNames).toContain('X-Requested-With');
  });

  // The attempts go over the page's channel, whose refusals e2e/relay_channel.e2e.ts shows; the port check is a fetch.
  it('lets no page of another origin through, not even one that knows the token', async () => {
    const target = new RawListener();
    const targetPort = await target.start();
    try {
      // The refusals themselves: Chromium logs each blocked or refused fetch, and the receiver has no favicon.
      allowPageFaults(/blocked by CORS policy/, /^Failed to load resource: (net::ERR_FAILED|the server responded with a status of (403|404))/);
      const page = await probe.browser.newPage();
      await page.goto(`${probe.receiver.url}web/getcurrent`); // a page of another origin on this machine
      const outcomes = await page.evaluate(
        async ([relay, token, body]) => {
          const json = { 'Content-Type': 'application/json', 'X-Zelvaro-Token': token };
          const cors = await fetch(relay, { method: 'POST', headers: json, body }).then((r) => `answered ${r.status}`, () => 'blocked');
          // A simple request needs no preflight: the server itself must refuse it.
          await fetch(relay, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body });
          return cors;
        },
        [`${probe.app.url}api/port-check`, probe.app.token, JSON.stringify({ host: '127.0.0.1', port: targetPort })] as const,
      );
      expect(outcomes).toBe('blocked');
      expect(target.connections).toBe(0);
    } finally {
      await target.close();
    }
  });
});
