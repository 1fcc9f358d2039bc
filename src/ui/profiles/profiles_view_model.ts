/*
 * Decides from the connection status whether a profile may be added, and hands out the action that
 * opens the profile route or null. The status is read once in fromStore, so a later change shows
 * only in a newly built instance.
 */
import { ConnectionStatusEnum } from '../../model/enums.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';

/** The home screen's front layer: whether a profile may be added now. */
export class ProfilesViewModel {
  static readonly typeName = 'ProfilesViewModel';
  /** None while a receiver is connected or being connected. */
  readonly addProfile: (() => void) | null;
  readonly connectionStatus: ConnectionStatusEnum;

  constructor(addProfile: (() => void) | null, connectionStatus: ConnectionStatusEnum) {
    this.addProfile = addProfile;
    this.connectionStatus = connectionStatus;
  }

  static fromStore(store: AppStore<AppState>): ProfilesViewModel {
    const status = store.getState().connectionState;
    const busy = status === ConnectionStatusEnum.connected || status === ConnectionStatusEnum.connecting;
    const addProfile = busy ? null : () => void store.dispatch(new PushNamedRouteEvent('/profile'));
    return new ProfilesViewModel(addProfile, status);
  }

  equals(other: unknown): boolean {
    // addProfile is left out, as fromStore makes a new closure each time; whether it is null
    // follows from the status alone, so comparing the status is enough.
    return other instanceof ProfilesViewModel && other.connectionStatus === this.connectionStatus;
  }

  hashCode(): number {
    return this.connectionStatus.hashCode();
  }
}
