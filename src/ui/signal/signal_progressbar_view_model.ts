/*
 * Turns the newest signal reading into the fractions and texts of the progress bars. fromStore
 * takes the reading and the dB setting from one state, and the getters pass the reading, null
 * included, to the shared measure functions whenever the view asks. Nothing is cached, so equality
 * rests on the three stored inputs and not on the texts drawn from them.
 */
import type { ISignalResponse } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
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
  hasDb,
  newestReading,
  snrDouble,
  snrTexts,
} from './signal_measures.ts';

/** The four bars of the newest reading; the fractions and texts are worked out as the bars are drawn. */
export class SignalProgressbarViewModel {
  static readonly typeName = 'SignalProgressbarViewModel';
  readonly response: ISignalResponse | null;
  readonly messages: Messages;
  readonly dbIsPrimaryLevel: boolean;

  constructor(response: ISignalResponse | null, messages: Messages, dbIsPrimaryLevel: boolean) {
    this.response = response;
    this.messages = messages;
    this.dbIsPrimaryLevel = dbIsPrimaryLevel;
  }

  /**
   * The messages come from the caller, not from the state, so a new Messages object also gives a
   * model that differs from the last.
   */
  static fromStore(store: AppStore<AppState>, messages: Messages): SignalProgressbarViewModel {
    const { signalMonitorState, globalState } = store.getState();
    return new SignalProgressbarViewModel(
      newestReading(signalMonitorState.responses),
      messages,
      globalState.applicationSettings.dbIsPrimaryLevel,
    );
  }

  /**
   * Decides whether there is a dB bar at all; the view reads dbDouble and dbString only when this
   * is true.
   */
  get hasdb(): boolean {
    return hasDb(this.response);
  }
  /**
   * Passed on as the measure function gives it; the bar clamps it to 0 to 1 for drawing.
   */
  get snrDouble(): number {
    return snrDouble(this.response);
  }
  get snrString(): string {
    return snrTexts.bar(this.response, this.messages);
  }
  get dbDouble(): number {
    return dbDouble(this.response);
  }
  get dbString(): string {
    return dbTexts.bar(this.response, this.messages);
  }
  get berDouble(): number {
    return berDouble(this.response);
  }
  get berString(): string {
    return berTexts.bar(this.response, this.messages);
  }
  get acgDouble(): number {
    return acgDouble(this.response);
  }
  get acgString(): string {
    return acgTexts.bar(this.response, this.messages);
  }

  /** Readings compare by identity: every new reading, even with the same values, is a change. */
  equals(other: unknown): boolean {
    return (
      other instanceof SignalProgressbarViewModel &&
      other.response === this.response &&
      other.messages === this.messages &&
      other.dbIsPrimaryLevel === this.dbIsPrimaryLevel
    );
  }

  /**
   * Mixes the same three fields that equals compares, so equal models get equal hashes.
   */
  hashCode(): number {
    return valueHash(this.response) ^ valueHash(this.messages) ^ valueHash(this.dbIsPrimaryLevel);
  }
}
