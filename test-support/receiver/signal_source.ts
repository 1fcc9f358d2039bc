import { answerText } from './answers.ts';

/** One tuner reading as a receiver reports it. */
export interface SignalReading {
  readonly snrPercent: number;
  readonly snrDb: number;
  readonly ber: number;
  readonly agcPercent: number;
  readonly lock: boolean;
  readonly sync: boolean;
}

/** The reading the recorded answers hold. */
export const RECORDED_E2_READING: SignalReading = { snrPercent: 80, snrDb: 12.34, ber: 0, agcPercent: 93, lock: true, sync: true };
export const RECORDED_E1_READING: SignalReading = { snrPercent: 65, snrDb: 10, ber: 0, agcPercent: 87, lock: true, sync: true };

/**
 * The signal a receiver reports: still (the recorded reading, so its answer is the recorded body byte for byte)
 * or moving, a fixed sequence that wanders like a dish being turned.
 */
export class SignalSource {
  moving: boolean;
  private readonly _still: SignalReading;
  private _step = 0;

  constructor(still: SignalReading, moving = false) {
    this._still = still;
    this.moving = moving;
  }

  next(): SignalReading {
    if (!this.moving) return this._still;
    const step = this._step++;
    const snrPercent = Math.round(62 + 18 * Math.sin(step / 4) + 4 * Math.sin(step * 1.7));
    return {
      snrPercent,
      snrDb: Math.round((snrPercent / 6.5) * 100) / 100,
      ber: snrPercent < 55 ? (step * 37) % 900 : 0,
      agcPercent: Math.min(100, snrPercent + 14 + (step % 3)),
      lock: snrPercent >= 50,
      sync: snrPercent >= 45,
    };
  }
}

/** The four texts of an Enigma2 frontend status. */
export interface E2SignalTexts {
  readonly snrdb: string;
  readonly snr: string;
  readonly ber: string;
  readonly acg: string;
}

/** The cells of an Enigma1 satFinder page: SNR, AGC, BER, and the lock and sync boxes. */
export interface E1SignalCells {
  readonly snr: string;
  readonly agc?: string;
  readonly ber: string;
  readonly lock?: boolean;
  readonly sync?: boolean;
}

/** The Enigma2 frontend status with the reading's values in the recorded layout, white space kept. */
export function e2SignalBody(reading: SignalReading): string {
  return e2SignalTexts({
    snrdb: `${reading.snrDb.toFixed(2)} dB`,
    snr: `${reading.snrPercent} %`,
    ber: `${reading.ber}`,
    acg: `${reading.agcPercent} %`,
  });
}

/** The Enigma2 frontend status with these texts in the recorded layout. */
export function e2SignalTexts(texts: E2SignalTexts): string {
  const values: Record<string, string> = { e2snrdb: texts.snrdb, e2snr: texts.snr, e2ber: texts.ber, e2acg: texts.acg };
  return answerText('e2/signal.xml').replace(
    /(<(e2snrdb|e2snr|e2ber|e2acg)>\s*)([^<]*?)(\s*<\/\2>)/g,
    (_all, open: string, name: string, _value: string, close: string) => `${open}${values[name]}${close}`,
  );
}

/** The Enigma1 satFinder page with the reading's values: lock and sync boxes, then SNR, AGC and BER cells. */
export function e1SignalBody(reading: SignalReading): string {
  return e1SignalCells({ snr: `${reading.snrPercent}%`, agc: `${reading.agcPercent}%`, ber: `${reading.ber}`, lock: reading.lock, sync: reading.sync });
}

/** The Enigma1 satFinder page with these cells. */
export function e1SignalCells(texts: E1SignalCells): string {
  const boxes = [texts.lock ?? true, texts.sync ?? true];
  const cells = [texts.snr, texts.agc ?? '0%', texts.ber];
  return answerText('e1/satFinder.html')
    .replace(/type="checkbox" value="[^"]*"/g, () => `type="checkbox" value="${boxes.shift() === false ? 'off' : 'on'}"`)
    .replace(/<td align="center">[^<]*<\/td>/g, (all) => {
      const cell = cells.shift();
      return cell === undefined ? all : `<td align="center">${cell}</td>`;
    });
}
