import { describe, expect, it } from 'vitest';
import type { ISignal } from 'orvane';
import { spokenLevel } from './spoken_level.ts';
import { anE1Signal, anE2Signal } from '../../../test-support/fixtures/signals.ts';

describe('spokenLevel', () => {
  it.each<{ signal: ISignal | undefined; dbIsPrimary: boolean; expected: string | undefined }>([
    { signal: anE2Signal({ db: 12.0 }), dbIsPrimary: true, expected: '12' },
    { signal: anE2Signal({ db: 12.5 }), dbIsPrimary: true, expected: '12.5' },
    { signal: anE2Signal({ db: 0.1 + 0.2 }), dbIsPrimary: true, expected: '0.30000000000000004' }, // shortest text that reads back
    { signal: anE2Signal({ db: 0 }), dbIsPrimary: true, expected: '0' },
    { signal: anE2Signal({ db: -1 }), dbIsPrimary: true, expected: undefined }, // no fall-back to the SNR
    { signal: anE2Signal({ db: Number.NaN }), dbIsPrimary: true, expected: undefined },
    { signal: anE2Signal({ db: Number.POSITIVE_INFINITY }), dbIsPrimary: true, expected: undefined },
    { signal: anE1Signal({ snr: 75 }), dbIsPrimary: true, expected: undefined }, // a reading without dB
    { signal: anE2Signal({ db: 12.5, snr: 75 }), dbIsPrimary: false, expected: '75' },
    { signal: anE2Signal({ db: 12.5, snr: -1 }), dbIsPrimary: false, expected: undefined },
    { signal: anE1Signal({ snr: 75 }), dbIsPrimary: false, expected: '75' },
    { signal: anE1Signal({ snr: 0 }), dbIsPrimary: false, expected: '0' },
    { signal: undefined, dbIsPrimary: false, expected: undefined },
  ])('speaks $expected for $signal with dB primary $dbIsPrimary', ({ signal, dbIsPrimary, expected }) => {
    expect(spokenLevel(signal, dbIsPrimary)).toBe(expected);
  });
});
