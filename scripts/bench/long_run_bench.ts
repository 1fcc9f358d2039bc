import type { CDPSession, Page } from 'playwright-core';
import type { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import { openSignalProbe } from './signal_probe_session.ts';

const CHECKPOINTS = [2_000, 20_000] as const;
const MIB = 1024 * 1024;

/** What the page and the receiver hold at one reading. */
export interface Checkpoint {
  readonly reading: number;
  readonly heapAfterGcBytes: number;
  /** Elements in the document, and every node Chromium still keeps (detached ones included), after collection. */
  readonly elements: number;
  readonly nodes: number;
  readonly listeners: number;
  /** Connections open at the receiver at that moment, and the most seen since the previous checkpoint. */
  readonly openConnections: number;
  readonly mostConnections: number;
  readonly seconds: number;
}

/**
 * 20,000 signal readings back to back on the Signal tab in the circular look with its chart, in Chromium at
 * 412 x 915 against a simulated Enigma2 receiver: heap after collection, DOM and listener counts, and the
 * receiver's open connections at readings 2,000 and 20,000.
 */
export async function runLongRun(): Promise<Checkpoint[]> {
  const session = await openSignalProbe();
  const { page, receiver } = session;
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.evaluate(() => window.zelvaroBench.showSignal(true));
    const started = Date.now();
    const checkpoints: Checkpoint[] = [];
    for (const reading of CHECKPOINTS) {
      const mostConnections = await readUntil(page, receiver, reading);
      checkpoints.push(await takeCheckpoint(page, cdp, receiver, reading, mostConnections, started));
    }
    await page.evaluate(() => window.zelvaroBench.stopSignal());
    return checkpoints;
  } finally {
    await cdp.detach();
    await session.close();
  }
}

/** Waits for the reading, dropping what the probe records per reading; answers the most connections seen. */
async function readUntil(page: Page, receiver: SimulatedReceiver, reading: number): Promise<number> {
  let most = 0;
  for (;;) {
    most = Math.max(most, receiver.openConnections);
    const count = await page.evaluate(() => {
      window.zelvaroBench.take();
      return window.zelvaroBench.readings();
    });
    if (count >= reading) return most;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function takeCheckpoint(page: Page, cdp: CDPSession, receiver: SimulatedReceiver, reading: number, mostConnections: number, started: number): Promise<Checkpoint> {
  const openConnections = receiver.openConnections;
  await page.evaluate(() => window.zelvaroBench.take());
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfterGcBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    reading, heapAfterGcBytes, elements, nodes: counters.nodes, listeners: counters.jsEventListeners,
    openConnections, mostConnections, seconds: (Date.now() - started) / 1000,
  };
}

/** The two checkpoints against the targets: heap within 10 %, DOM flat, no more connections at the end. */
export function reportLongRun(checkpoints: readonly Checkpoint[]): string {
  const lines = ['reading  heap after GC MiB  elements  nodes  listeners  open connections (most)  seconds'];
  for (const c of checkpoints) {
    lines.push([
      String(c.reading).padStart(7),
      (c.heapAfterGcBytes / MIB).toFixed(2).padStart(18),
      String(c.elements).padStart(9),
      String(c.nodes).padStart(6),
      String(c.listeners).padStart(10),
      `${c.openConnections} (${c.mostConnections})`.padStart(24),
      c.seconds.toFixed(1).padStart(8),
    ].join(' '));
  }
  const [early, late] = checkpoints;
  if (early !== undefined && late !== undefined) {
    const growth = (late.heapAfterGcBytes - early.heapAfterGcBytes) / early.heapAfterGcBytes;
    const heapMet = Math.abs(growth) <= 0.1;
    const domFlat = late.elements <= early.elements && late.nodes <= early.nodes * 1.1;
    const connectionsFlat = late.mostConnections <= early.mostConnections;
    lines.push(`heap ${(growth * 100).toFixed(1)} % (${heapMet ? 'met' : 'MISSED'}: within 10 %), DOM ${domFlat ? 'flat' : 'GROWING'}, connections ${connectionsFlat ? 'flat' : 'GROWING'}`);
  }
  return lines.join('\n');
}
