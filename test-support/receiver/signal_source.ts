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

/** The Enigma2 frontend status with the reading's values in the recorded layout, white space kept. */
export function e2SignalBody(reading: SignalReading): string {
  const values: Record<string, string> = {
    e2snrdb: `${reading.snrDb.toFixed(2)} dB`,
    e2snr: `${reading.snrPercent} %`,
    e2ber: `${reading.ber}`,
    e2acg: `${reading.agcPercent} %`,
  };
  return answerText('e2/signal.xml').replace(
    /(<(e2snrdb|e2snr|e2ber|e2acg)>\s*)([^<]*?)(\s*<\/\2>)/g,
    (_all, open: string, name: string, _value: string, close: string) => `${open}${values[name]}${close}`,
  );
}

/** The Enigma1 satFinder page with the reading's values: lock and sync boxes, then SNR, AGC and BER cells. */
export function e1SignalBody(reading: SignalReading): string {
  const boxes = [reading.lock, reading.sync];
  const cells = [`${reading.snrPercent}%`, `${reading.agcPercent}%`, `${reading.ber}`];
  return answerText('e1/satFinder.html')
    .replace(/type="checkbox" value="[^"]*"/g, () => `type="checkbox" value="${boxes.shift() === false ? 'off' : 'on'}"`)
    .replace(/<td align="center">[^<]*<\/td>/g, (all) => {
      const cell = cells.shift();
      return cell === undefined ? all : `<td align="center">${cell}</td>`;
    });
}
