/*
 * Runs the browser's port test over real loopback connections: `WebPortCheck` posts to a started
 * relay, which connects to a raw listener that counts connections and bytes. Both ends are shared
 * by the tests, so the counts add up across them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppServer } from '../../../server/src/app_server.ts';
import { startRelay } from '../../../test-support/loopback/relay.ts';
import { RawListener } from '../../../test-support/loopback/raw_listener.ts';
import { aClosedPort } from '../../../test-support/loopback/receivers.ts';
import { WebPortCheck } from './web_port_check.ts';

// The browser's port test against the real local server, which connects on loopback.
describe('WebPortCheck through the local server', () => {
  const listener = new RawListener();
  let server: AppServer;
  let openPort = 0;
  // Node's fetch needs a full address, so the relative path is resolved against the server;
  // `server.url` is read at call time, after `beforeAll` has set it.
  const pageFetch = (input: RequestInfo | URL, init?: RequestInit) => fetch(new URL(String(input), server.url), init);

  beforeAll(async () => {
    [server, openPort] = await Promise.all([startRelay(), listener.start()]);
  });
  afterAll(async () => {
    // The server is still undefined if starting it failed.
    await Promise.all([server?.close(), listener.close()]);
  });

  it('answers true for a listening port, on which nothing is sent, and false for a closed one', async () => {
    const check = new WebPortCheck(pageFetch, () => server.token);
    await expect(check.isPortOpen('127.0.0.1', openPort)).resolves.toBe(true);
    await expect(check.isPortOpen('127.0.0.1', await aClosedPort())).resolves.toBe(false);
    // Two checks but one connection: the closed port is a different one.
    expect(listener.connections).toBe(1);
    expect(listener.bytes).toBe(0);
  });

  it('answers false, and the server connects nowhere, without the page\'s token', async () => {
    const before = listener.connections;
    await expect(new WebPortCheck(pageFetch, () => 'not-the-token').isPortOpen('127.0.0.1', openPort)).resolves.toBe(false);
    expect(listener.connections).toBe(before);
  });
});
