import { EnigmaType, type IProfile, type ISignalResponse } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
import { listEquals, listHash, valueEquals, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';

/** One slot per kept reading; the newest sits in the last. */
export const chartSlots = 30;
/** The top of the dB scale; a stronger reading is drawn there. */
export const dbScaleTop = 16;
export const percentScaleTop = 100;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The kept readings as the chart's 30 points and its header texts. */
export class SignalChartViewModel {
  static readonly typeName = 'SignalChartViewModel';
  readonly responses: readonly ISignalResponse[];
  readonly messages: Messages;
  readonly dbIsPrimaryLevel: boolean;
  readonly selectedProfile: IProfile | null;

  constructor(responses: readonly ISignalResponse[], messages: Messages, dbIsPrimaryLevel: boolean, selectedProfile: IProfile | null) {
    this.responses = responses;
    this.messages = messages;
    this.dbIsPrimaryLevel = dbIsPrimaryLevel;
    this.selectedProfile = selectedProfile;
  }

  static fromStore(store: AppStore<AppState>, messages: Messages): SignalChartViewModel {
    const { signalMonitorState, globalState, profilesState } = store.getState();
    return new SignalChartViewModel(
      signalMonitorState.responses,
      messages,
      globalState.applicationSettings.dbIsPrimaryLevel,
      profilesState.selectedProfile,
    );
  }

  /** dB only for an Enigma2 receiver whose user made it the primary level. */
  get useDb(): boolean {
    return this.dbIsPrimaryLevel && (this.selectedProfile?.enigma?.equals(EnigmaType.Enigma2) ?? false);
  }

  get scaleTop(): number {
    return this.useDb ? dbScaleTop : percentScaleTop;
  }

  /** 30 points in x order: zeros until 30 readings have come, then the readings oldest first. */
  get chartPoints(): ChartPoint[] {
    const n = this.responses.length;
    const points: ChartPoint[] = [];
    for (let x = 0; x < chartSlots - n; x++) points.push({ x, y: 0 });
    for (let j = 0; j < n; j++) points.push({ x: chartSlots - n + j, y: this._convertedSignal(j) });
    return points;
  }

  get requestTimeString(): string {
    const newest = this.responses[this.responses.length - 1];
    if (newest === undefined) return '';
    return `${this.messages.requestTime}: ${newest.responseDuration.inMilliseconds} ms`;
  }

  /** Each duration is cut to whole milliseconds before the sum; the quotient is cut too. */
  get averageTimeString(): string {
    const n = this.responses.length;
    if (n === 0) return '';
    const sum = this.responses.reduce((total, response) => total + response.responseDuration.inMilliseconds, 0);
    return `${this.messages.average}: ${Math.trunc(sum / n)} ms`;
  }

  private _convertedSignal(index: number): number {
    const signal = (this.responses[index] as ISignalResponse).signal;
    if (signal.snr < 0) return 0;
    if (this.useDb) return Math.min((signal as { db?: number }).db ?? 0, dbScaleTop);
    return signal.snr;
  }

  /** Every new reading is a change: readings compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof SignalChartViewModel &&
      other.messages === this.messages &&
      valueEquals(other.selectedProfile, this.selectedProfile) &&
      other.dbIsPrimaryLevel === this.dbIsPrimaryLevel &&
      listEquals(other.responses, this.responses)
    );
  }

  hashCode(): number {
    return listHash(this.responses) ^ valueHash(this.messages) ^ valueHash(this.dbIsPrimaryLevel) ^ valueHash(this.selectedProfile);
  }
}
