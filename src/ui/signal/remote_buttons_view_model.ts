import type { RemoteControlCode } from 'orvane';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { SendRemoteControlCodeEvent } from '../../redux/enigma/enigma_command_events.ts';

/** The channel keys: they send to the profile selected at the tap, so no change of the state redraws them. */
export class RemoteButtonsViewModel {
  static readonly typeName = 'RemoteButtonsViewModel';
  readonly send: (code: RemoteControlCode) => void;

  constructor(send: (code: RemoteControlCode) => void) {
    this.send = send;
  }

  static fromStore(store: AppStore<AppState>): RemoteButtonsViewModel {
    return new RemoteButtonsViewModel((code) =>
      store.dispatch(new SendRemoteControlCodeEvent(store.getState().profilesState.selectedProfile, code)),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteButtonsViewModel;
  }

  hashCode(): number {
    return 0;
  }
}
