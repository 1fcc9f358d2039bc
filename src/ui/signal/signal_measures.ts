/*
 * Turns a signal reading into what the bars and gauges show: a fraction for the length and a text
 * for the value. The functions take null for no reading and then give 0 or the no-information
 * text, so callers need no check of their own. SNR, BER and ACG share one text builder; dB has its
 * own because it exists just on Enigma2 signals and is not a whole number.
 */
import { doubleText, E2Signal, type ISignalResponse } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';

// The receiver web client writes -1 for a value the receiver did not report; any other negative is shown as read.
const notReported = -1;

/** The newest reading of the kept list, oldest first, or none. */
export function newestReading(responses: readonly ISignalResponse[]): ISignalResponse | null {
  // The length check comes first, so the cast never hides an undefined element.
  return responses.length === 0 ? null : (responses[responses.length - 1] as ISignalResponse);
}

/**
 * Narrows to the one signal type with a dB value; no reading and an Enigma1 reading both come out
 * as null.
 */
function e2Signal(response: ISignalResponse | null): E2Signal | null {
  return response !== null && response.signal instanceof E2Signal ? response.signal : null;
}

export function hasDb(response: ISignalResponse | null): boolean {
  return e2Signal(response) !== null;
}

/**
 * Not limited to 0 to 1: 104 gives 1.04 and -7 gives -0.07.
 */
export function snrDouble(response: ISignalResponse | null): number {
  if (response === null || response.signal.snr === notReported) return 0;
  return response.signal.snr / 100;
}

export function dbDouble(response: ISignalResponse | null): number {
  const signal = e2Signal(response);
  if (signal === null || signal.db < 0) return 0;
  // 9.45 dB gives 0.630315; 15 dB gives 1.0005, which is cut to 1.
  return Math.min((signal.db * 6.67) / 100, 1);
}

export function berDouble(response: ISignalResponse | null): number {
  if (response === null || response.signal.ber < 0) return 0;
  // Full from 200000 errors on: 100000 gives 0.5 and 250000 is cut to 1.
  return Math.min(response.signal.ber / 200000, 1);
}

export function acgDouble(response: ISignalResponse | null): number {
  if (response === null || response.signal.acg === notReported) return 0;
  return response.signal.acg / 100;
}

/** The texts of one measure: the bar's line and the circular gauge's value. */
export interface MeasureTexts {
  bar(response: ISignalResponse | null, messages: Messages): string;
  gauge(response: ISignalResponse | null, messages: Messages): string;
}

function wholeMeasure(read: (response: ISignalResponse) => number, prefix: string, unit: string): MeasureTexts {
  // A missing reading becomes -1 as well, so one comparison covers both cases below.
  const value = (response: ISignalResponse | null) => (response === null ? notReported : read(response));
  return {
    bar: (response, messages) => {
      const v = value(response);
      return v === notReported ? messages.noInformation : `${prefix}${v}${unit}`;
    },
    gauge: (response, messages) => {
      const v = value(response);
      return v === notReported ? messages.noInformation : String(v);
    },
  };
}

export const snrTexts = wholeMeasure((response) => response.signal.snr, 'SNR: ', '%');
export const berTexts = wholeMeasure((response) => response.signal.ber, 'BER: ', '');
export const acgTexts = wholeMeasure((response) => response.signal.acg, 'ACG: ', '%');
/**
 * The two texts format the number differently: 15 dB reads "dB: 15.0" on the bar and "15.00" in
 * the gauge.
 */
export const dbTexts: MeasureTexts = {
  bar: (response, messages) => {
    const signal = e2Signal(response);
    return signal === null || signal.db === notReported ? messages.noInformation : `dB: ${doubleText(signal.db)}`;
  },
  gauge: (response, messages) => {
    const signal = e2Signal(response);
    return signal === null || signal.db === notReported ? messages.noInformation : signal.db.toFixed(2);
  },
};
