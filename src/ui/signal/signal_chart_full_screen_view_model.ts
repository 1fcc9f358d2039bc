import { identityHash } from '../../model/identity_hash.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { SignalChartFullScreenActiveChangedEvent } from '../../redux/tabs/tab_events.ts';

/** The full-screen chart's one report; a new callback per build, so every store change is a change here. */
export class SignalChartFullScreenViewModel {
  static readonly typeName = 'SignalChartFullScreenViewModel';
  readonly onActiveChanged: (active: boolean) => void;

  constructor(onActiveChanged: (active: boolean) => void) {
    this.onActiveChanged = onActiveChanged;
  }

  static fromStore(store: AppStore<AppState>): SignalChartFullScreenViewModel {
    // reads the flag when called, so any model of this screen reports the same way
    return new SignalChartFullScreenViewModel((active) => {
      if (store.getState().tabsState.signalChartFullScreenActive !== active) {
        store.dispatch(new SignalChartFullScreenActiveChangedEvent(active));
      }
    });
  }

  equals(other: unknown): boolean {
    return other instanceof SignalChartFullScreenViewModel && other.onActiveChanged === this.onActiveChanged;
  }

  hashCode(): number {
    return identityHash(this.onActiveChanged);
  }
}
