/*
 * Checks which records reach the printer and in what form. The root logger is shared and outlives
 * the test, so its listener and level are put back afterwards.
 */
import { Level } from 'orvane';
import { afterEach, describe, expect, it } from 'vitest';
import { printLogRecords, rootLogger } from './root_logger.ts';

describe('printLogRecords', () => {
  // Does nothing until printing starts, so the clean-up also works if the test fails before that.
  let stop = () => {};
  afterEach(() => {
    stop();
    rootLogger.level = Level.INFO;
  });

  it('prints each message alone from FINE up, never a FINEST record', () => {
    const printed: string[] = [];
    stop = printLogRecords((line) => printed.push(line));
    rootLogger.finest('<e2frontendstatus>...</e2frontendstatus>');
    rootLogger.fine('Selected profile Living room');
    rootLogger.info('Starting Zelvaro...');
    rootLogger.shout('Reseting bouquets.');
    expect(printed).toEqual(['Selected profile Living room', 'Starting Zelvaro...', 'Reseting bouquets.']);
  });
});
