/*
 * Holds the profiles part of the app state as an immutable value: the known profiles, the selected
 * one, the loading status and whether a load has succeeded. Changes go through copyWith, or
 * through the constructor when the selection must be cleared. Equality and hash work by value, so
 * two states built separately from equal profiles count as the same.
 */
import type { IProfile } from 'orvane';
import type { Changes } from '../../model/changes.ts';
import { LoadingStatus } from '../../model/enums.ts';
import { listEquals, listHash, valueEquals, valueHash } from '../../model/value_equality.ts';

export interface ProfilesStateFields {
  status: LoadingStatus;
  selectedProfile: IProfile | null;
  /** In stored order; never changed in place. */
  profiles: readonly IProfile[];
  /** True once a load has succeeded, also one that found no profile. */
  profilesLoaded: boolean;
}

export class ProfilesState {
  static readonly typeName = 'ProfilesState';
  readonly status: LoadingStatus;
  readonly selectedProfile: IProfile | null;
  readonly profiles: readonly IProfile[];
  readonly profilesLoaded: boolean;

  constructor({ status, selectedProfile, profiles, profilesLoaded }: ProfilesStateFields) {
    this.status = status;
    this.selectedProfile = selectedProfile;
    this.profiles = profiles;
    this.profilesLoaded = profilesLoaded;
  }

  /**
   * Starts idle and not loaded, which keeps "not asked yet" apart from a load that found no
   * profiles.
   */
  static initial(): ProfilesState {
    return new ProfilesState({ status: LoadingStatus.idle, selectedProfile: null, profiles: [], profilesLoaded: false });
  }

  /** Cannot clear the selection: a null `selectedProfile` keeps it. */
  copyWith({ status, selectedProfile, profiles, profilesLoaded }: Changes<ProfilesStateFields> = {}): ProfilesState {
    // The ?? operator falls back for null and undefined alone, so profilesLoaded: false and an
    // empty list are taken as given.
    return new ProfilesState({
      status: status ?? this.status,
      selectedProfile: selectedProfile ?? this.selectedProfile,
      profiles: profiles ?? this.profiles,
      profilesLoaded: profilesLoaded ?? this.profilesLoaded,
    });
  }

  /**
   * The status is compared by reference, the selection by value and the lists element by element,
   * so the same profiles in another order make a different state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfilesState &&
      other.status === this.status &&
      valueEquals(other.selectedProfile, this.selectedProfile) &&
      other.profilesLoaded === this.profilesLoaded &&
      listEquals(other.profiles, this.profiles)
    );
  }

  /**
   * Mixes the same four fields that equals compares, so that equal states get equal hashes; a
   * field added to one belongs in the other.
   */
  hashCode(): number {
    return (
      this.status.hashCode() ^ valueHash(this.selectedProfile) ^ valueHash(this.profilesLoaded) ^ listHash(this.profiles)
    );
  }
}
