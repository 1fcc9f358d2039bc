/*
 * Tables the number chosen for speech from readings with and without dB, under both settings of
 * the primary level. Zero counts as a level to speak, while negative, non-finite or missing values
 * give undefined.
 */
import { describe, expect, it } from 'vitest';
import { E1Signal, E2Signal, type ISignal } from 'orvane';
import { spokenLevel } from './spoken_level.ts';

/**
 * The default SNR of 80 could be spoken, so an undefined result with dB primary proves that the
 * SNR is not used instead.
 */
const e2 = (db: number, snr = 80) => new E2Signal(50, 0, db, snr);
/**
 * Has no dB value, so with dB primary there is nothing to speak even though the SNR is valid.
 */
const e1 = (snr: number) => new E1Signal(50, 0, false, snr, false);

describe('spokenLevel', () => {
  it.each<{ signal: ISignal | undefined; dbIsPrimary: boolean; expected: string | undefined }>([
    { signal: e2(12.0), dbIsPrimary: true, expected: '12' },
    { signal: e2(12.5), dbIsPrimary: true, expected: '12.5' },
    { signal: e2(0.1 + 0.2), dbIsPrimary: true, expected: '0.30000000000000004' }, // shortest text that reads back
    { signal: e2(0), dbIsPrimary: true, expected: '0' },
    { signal: e2(-1), dbIsPrimary: true, expected: undefined }, // no fall-back to the SNR
    { signal: e2(Number.NaN), dbIsPrimary: true, expected: undefined },
    { signal: e2(Number.POSITIVE_INFINITY), dbIsPrimary: true, expected: undefined },
    { signal: e1(75), dbIsPrimary: true, expected: undefined }, // a reading without dB
    { signal: e2(12.5, 75), dbIsPrimary: false, expected: '75' },
    { signal: e2(12.5, -1), dbIsPrimary: false, expected: undefined },
    { signal: e1(75), dbIsPrimary: false, expected: '75' },
    { signal: e1(0), dbIsPrimary: false, expected: '0' },
    { signal: undefined, dbIsPrimary: false, expected: undefined },
  ])('speaks $expected for $signal with dB primary $dbIsPrimary', ({ signal, dbIsPrimary, expected }) => {
    // toBe keeps the text '0' apart from undefined, which a truthiness check on the level would
    // confuse.
    expect(spokenLevel(signal, dbIsPrimary)).toBe(expected);
  });
});
