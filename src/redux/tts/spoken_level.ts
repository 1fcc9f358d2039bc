import type { ISignal } from 'orvane';

/**
 * The text spoken for a reading: the dB level when it is the primary level, else the SNR; none when that value is
 * missing or below 0. Only the number is spoken, "12" for 12.0 and "12.5" for 12.5.
 */
export function spokenLevel(signal: ISignal | undefined, dbIsPrimary: boolean): string | undefined {
  if (signal === undefined) return undefined;
  if (dbIsPrimary) {
    const db = 'db' in signal ? signal.db : undefined;
    // Not finite: no receiver reports it, and it has no number to speak.
    return typeof db === 'number' && Number.isFinite(db) && db >= 0 ? String(db) : undefined;
  }
  return Number.isFinite(signal.snr) && signal.snr >= 0 ? String(signal.snr) : undefined;
}
