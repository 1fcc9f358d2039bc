/*
 * Holds the look of the signal page's gauges and the step to the next one. A tap reads the current
 * state, picks one of three columns by receiver generation and dB setting, looks up the look that
 * follows and dispatches it. The model changes nothing itself: the new look comes back through the
 * store as a new model.
 */
import { EnigmaType } from 'orvane';
import { SignalViewEnum } from '../../model/enums.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ChangeSignalView } from '../../redux/tabs/tab_events.ts';

/**
 * Enigma1 has one column whatever the dB setting is, as its cycle leaves the dB gauge out.
 */
type Column = 'enigma1' | 'enigma2' | 'enigma2DbPrimary';

// The next look after each look, per receiver generation and setting; every cycle returns to the bars.
const nextLooks: Record<Column, ReadonlyMap<SignalViewEnum, SignalViewEnum>> = {
  enigma1: new Map([
    [SignalViewEnum.Linear, SignalViewEnum.CircularSnr],
    [SignalViewEnum.CircularSnr, SignalViewEnum.CircularAcg],
    [SignalViewEnum.CircularDb, SignalViewEnum.CircularAcg],
    [SignalViewEnum.CircularAcg, SignalViewEnum.CircularBer],
    [SignalViewEnum.CircularBer, SignalViewEnum.Linear],
  ]),
  enigma2: new Map([
    [SignalViewEnum.Linear, SignalViewEnum.CircularSnr],
    [SignalViewEnum.CircularSnr, SignalViewEnum.CircularDb],
    [SignalViewEnum.CircularDb, SignalViewEnum.CircularAcg],
    [SignalViewEnum.CircularAcg, SignalViewEnum.CircularBer],
    [SignalViewEnum.CircularBer, SignalViewEnum.Linear],
  ]),
  enigma2DbPrimary: new Map([
    [SignalViewEnum.Linear, SignalViewEnum.CircularDb],
    [SignalViewEnum.CircularSnr, SignalViewEnum.CircularAcg],
    [SignalViewEnum.CircularDb, SignalViewEnum.CircularSnr],
    [SignalViewEnum.CircularAcg, SignalViewEnum.CircularBer],
    [SignalViewEnum.CircularBer, SignalViewEnum.Linear],
  ]),
};

/** The signal page's look; the page rebuilds only when it changes. */
export class SignalViewModel {
  static readonly typeName = 'SignalViewModel';
  readonly signalView: SignalViewEnum;
  readonly onCycleView: () => void;

  constructor(signalView: SignalViewEnum, onCycleView: () => void) {
    this.signalView = signalView;
    this.onCycleView = onCycleView;
  }

  static fromStore(store: AppStore<AppState>): SignalViewModel {
    // The callback captures the store and not the state, so a model built earlier still steps on
    // from the look that is current at the tap.
    return new SignalViewModel(store.getState().tabsState.signalView, () => SignalViewModel._onCycleView(store));
  }

  /** Reads the look, the profile and the setting at the moment of the tap. */
  private static _onCycleView(store: AppStore<AppState>): void {
    const { tabsState, profilesState, globalState } = store.getState();
    // With no selected profile, or one without a generation, this is false and the tap follows the
    // Enigma1 column.
    const enigma2 = profilesState.selectedProfile?.enigma?.equals(EnigmaType.Enigma2) ?? false;
    const column: Column = !enigma2 ? 'enigma1' : globalState.applicationSettings.dbIsPrimaryLevel ? 'enigma2DbPrimary' : 'enigma2';
    // On Enigma2 with dB primary, CircularDb leads to CircularSnr and that to CircularAcg. A look
    // without an entry falls back to the bars.
    store.dispatch(new ChangeSignalView(nextLooks[column].get(tabsState.signalView) ?? SignalViewEnum.Linear));
  }

  equals(other: unknown): boolean {
    // onCycleView is left out because fromStore makes a new closure each time; comparing it would
    // make every build count as a change.
    return other instanceof SignalViewModel && other.signalView === this.signalView;
  }

  hashCode(): number {
    return this.signalView.hashCode();
  }
}
