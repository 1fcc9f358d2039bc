/*
 * Checks the device lock against hand-made plugins and reads its failures from the root logger.
 * The switches return before the plugin is called, so the tests wait with `settle` for the calls
 * or log messages to arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from 'orvane';
import { CapacitorScreenOnLock } from './capacitor_screen_on_lock.ts';
import { settle } from '../../../test-support/store/settle.ts';

let messages: string[];
let unsubscribe: () => void;
beforeEach(() => {
  messages = [];
  // The callback reads the variable `messages` anew for each record, so a subscription left over
  // from an earlier test would add every message twice.
  unsubscribe = Logger.root.onRecord((record) => messages.push(record.message));
});
afterEach(() => unsubscribe());

describe('CapacitorScreenOnLock', () => {
  it('calls the plugin in the order of the switches', async () => {
    const calls: string[] = [];
    const lock = new CapacitorScreenOnLock({
      keepAwake: async () => { calls.push('keepAwake'); },
      allowSleep: async () => { calls.push('allowSleep'); },
    });
    lock.switchOn();
    lock.switchOff();
    lock.switchOn();
    await settle(() => calls.length === 3, 'three plugin calls');
    expect(calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });

  it.each([
    { how: 'rejects', fail: () => Promise.reject(new Error('not implemented on this device')) },
    { how: 'throws at once', fail: (): Promise<void> => { throw new Error('not implemented on this device'); } },
  ])('logs a plugin that $how and never lets it escape', async ({ fail }) => {
    const lock = new CapacitorScreenOnLock({ keepAwake: fail, allowSleep: fail });
    expect(() => {
      lock.switchOn();
      lock.switchOff();
    }).not.toThrow();
    // Both ways of failing must give the same two messages, because the plugin is called inside a
    // promise step that turns a throw into a rejection.
    await settle(() => messages.length === 2, 'both failures');
    expect(messages).toEqual([
      'Screen-on lock: switching on failed: not implemented on this device',
      'Screen-on lock: switching off failed: not implemented on this device',
    ]);
  });
});
