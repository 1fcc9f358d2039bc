/*
 * Takes a snapshot of the profiles' loading status, the connection status and the stored profiles,
 * and compares two such snapshots by value. A snapshot is never updated: fromStore reads the state
 * anew each time, and equals tells whether the new one differs from the last.
 */
import type { IProfile } from 'orvane';
import type { ConnectionStatusEnum, LoadingStatus } from '../../model/enums.ts';
import { listEquals, listHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';

/** What the profile list follows: every change of one of these starts a sync of its cards. */
export class ProfilesListViewModel {
  static readonly typeName = 'ProfilesListViewModel';
  readonly status: LoadingStatus;
  readonly connectionStatus: ConnectionStatusEnum;
  readonly profiles: readonly IProfile[];

  constructor(status: LoadingStatus, connectionStatus: ConnectionStatusEnum, profiles: readonly IProfile[]) {
    this.status = status;
    this.connectionStatus = connectionStatus;
    this.profiles = profiles;
  }

  static fromStore(store: AppStore<AppState>): ProfilesListViewModel {
    const { profilesState, connectionState } = store.getState();
    return new ProfilesListViewModel(profilesState.status, connectionState, profilesState.profiles);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfilesListViewModel &&
      other.status === this.status &&
      other.connectionStatus === this.connectionStatus &&
      listEquals(other.profiles, this.profiles)
    );
  }

  /**
   * Mixes the same three fields that equals compares, so equal snapshots hash alike; a field added
   * to one method belongs in the other too.
   */
  hashCode(): number {
    return this.status.hashCode() ^ this.connectionStatus.hashCode() ^ listHash(this.profiles);
  }
}
