/*
 * Checks `CapacitorPortCheck` against a mocked plugin method: the arguments it passes on, the
 * boolean it takes from the answer, and the false it gives for a rejection or an invalid port.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPortCheck, type PortCheckPlugin } from './capacitor_port_check.ts';

describe('CapacitorPortCheck', () => {
  it('asks the native plugin with the 3 s time-out and answers its result', async () => {
    const isPortOpen = vi.fn<PortCheckPlugin['isPortOpen']>(async ({ port }) => ({ open: port === 8001 }));
    const check = new CapacitorPortCheck({ isPortOpen });
    await expect(check.isPortOpen('box', 8001)).resolves.toBe(true);
    await expect(check.isPortOpen('box', 8002)).resolves.toBe(false);
    // Pins the exact object for the native side; the time-out is in milliseconds and comes from
    // the shared constant.
    expect(isPortOpen).toHaveBeenNthCalledWith(1, { host: 'box', port: 8001, timeoutMs: 3000 });
  });

  it('answers false when the plugin rejects, and never asks it about an invalid port', async () => {
    const isPortOpen = vi.fn<PortCheckPlugin['isPortOpen']>(() => Promise.reject(new Error('"ZelvaroDevice" plugin is not implemented on android')));
    const check = new CapacitorPortCheck({ isPortOpen });
    await expect(check.isPortOpen('box', 80)).resolves.toBe(false);
    await expect(check.isPortOpen('box', 0)).resolves.toBe(false);
    // Two checks but one call: port 80 reached the plugin and was rejected, while port 0 was
    // stopped by `isPortNumber` first.
    expect(isPortOpen).toHaveBeenCalledTimes(1);
  });
});
