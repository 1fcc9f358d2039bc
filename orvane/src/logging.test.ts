/*
 * Exercises the logger through its one shared root. A listener subscribed once for the whole group
 * gathers the records, and each test starts from an empty list and the INFO level because the
 * clean-up step restores both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from './logging.ts';

describe('Logger', () => {
  const records: LogRecord[] = [];
  const stop = Logger.root.onRecord((r) => records.push(r));
  afterEach(() => {
    // Emptied in place, because the listener keeps pushing into this same array.
    records.length = 0;
    Logger.root.level = Level.INFO;
  });

  it('publishes a child\'s records at or above the root level on the root stream', () => {
    // FINE is 500, so the child's FINEST record (300) is dropped, while its FINE record passes as
    // equal to the limit.
    Logger.root.level = Level.FINE;
    const child = Logger.named('requester');
    child.finest('body');
    child.fine('Request for web/signal took 3 ms');
    child.warning('Response to web/signal is null!');
    expect(records.map((r) => `${r.level} ${r.message}`)).toEqual([
      'FINE Request for web/signal took 3 ms',
      'WARNING Response to web/signal is null!',
    ]);
  });

  it('keeps the levels in their order', () => {
    expect([Level.FINEST, Level.FINER, Level.FINE, Level.CONFIG, Level.INFO, Level.WARNING, Level.SEVERE, Level.SHOUT].map((l) => l.value))
      .toEqual([300, 400, 500, 700, 800, 900, 1000, 1200]);
  });

  it('stops telling a listener that unsubscribed', () => {
    const mine: string[] = [];
    const off = Logger.root.onRecord((r) => mine.push(r.message));
    Logger.root.info('one');
    off();
    Logger.root.info('two');
    expect(mine).toEqual(['one']);
    void stop;
  });
});
