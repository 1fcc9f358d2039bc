import type { ISignalResponse } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
import { SignalViewEnum } from '../../model/enums.ts';
import { ScreenSize } from '../../model/screen_size.ts';
import { valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import {
  acgDouble,
  acgTexts,
  berDouble,
  berTexts,
  dbDouble,
  dbTexts,
  newestReading,
  snrDouble,
  snrTexts,
  type MeasureTexts,
} from './signal_measures.ts';

/**
 * Both functions must cope with null, since fromStore passes on the newest reading even when there
 * is none.
 */
interface GaugeMeasure {
  readonly label: string;
  readonly fraction: (response: ISignalResponse | null) => number;
  readonly texts: MeasureTexts;
}

/**
 * Kept outside the table because it is also the fallback for looks the table lacks.
 */
const snr: GaugeMeasure = { label: 'SNR', fraction: snrDouble, texts: snrTexts };
const gaugeMeasures = new Map<SignalViewEnum, GaugeMeasure>([
  [SignalViewEnum.CircularSnr, snr],
  [SignalViewEnum.CircularDb, { label: 'dB', fraction: dbDouble, texts: dbTexts }],
  [SignalViewEnum.CircularAcg, { label: 'ACG', fraction: acgDouble, texts: acgTexts }],
  [SignalViewEnum.CircularBer, { label: 'BER', fraction: berDouble, texts: berTexts }],
]);

/** The one measure of a circular look; it compares by value, so a reading that shows the same is no change. */
export class SignalCircularProgressViewModel {
  static readonly typeName = 'SignalCircularProgressViewModel';
  readonly stringValue: string;
  readonly value: number;
  readonly label: string;
  readonly isBer: boolean;
  readonly hasInfo: boolean;
  /** Read as the gauge is drawn; before the home screen has reported it, the window stands in. */
  readonly screenSize: () => ScreenSize;

  constructor(stringValue: string, value: number, label: string, isBer: boolean, hasInfo: boolean, screenSize: () => ScreenSize) {
    this.stringValue = stringValue;
    this.value = value;
    this.label = label;
    this.isBer = isBer;
    this.hasInfo = hasInfo;
    this.screenSize = screenSize;
  }

  static fromStore(store: AppStore<AppState>, messages: Messages): SignalCircularProgressViewModel {
    const { signalMonitorState, tabsState } = store.getState();
    const response = newestReading(signalMonitorState.responses);
    const look = tabsState.signalView;
    // the bars' look (or anything else) falls back to the SNR gauge
    const measure = gaugeMeasures.get(look) ?? snr;
    return new SignalCircularProgressViewModel(
      measure.texts.gauge(response, messages),
      measure.fraction(response),
      measure.label,
      look === SignalViewEnum.CircularBer,
      SignalCircularProgressViewModel._hasInfo(response),
      () => store.getState().globalState.screenSize ?? new ScreenSize(window.innerWidth, window.innerHeight),
    );
  }

  /** Looks at the SNR whatever the measure: a reading without SNR shows no information on every gauge. */
  private static _hasInfo(response: ISignalResponse | null): boolean {
    // Stricter than the SNR texts, which treat just -1 as missing: an SNR of -7 has a text but
    // counts as no information here.
    return response !== null && response.signal.snr >= 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignalCircularProgressViewModel &&
      other.stringValue === this.stringValue &&
      other.value === this.value &&
      other.label === this.label &&
      other.isBer === this.isBer &&
      other.hasInfo === this.hasInfo
    );
  }

  /**
   * Built from the same five fields that equals compares, so equal models hash alike; a field
   * added to one belongs in the other.
   */
  hashCode(): number {
    return (
      valueHash(this.stringValue) ^ valueHash(this.value) ^ valueHash(this.label) ^ valueHash(this.isBer) ^ valueHash(this.hasInfo)
    );
  }
}
