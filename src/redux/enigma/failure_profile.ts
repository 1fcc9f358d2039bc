import { ArgumentError, type IProfile } from 'orvane';
import type { ProfilesState } from '../profiles/profiles_state.ts';

/** A command that failed with the client's own exception had run, and commands run only with a profile. */
export function ranWith(profile: IProfile | null): IProfile {
  if (profile === null) throw new ArgumentError('Must not be null', 'profile');
  return profile;
}

/**
 * The profile an error event carries when it names the selection: the one selected when the failure arrives,
 * or, when the selection was cleared meanwhile, the one the command ran for, so that the error message names
 * a receiver.
 */
export function failureProfile(state: { readonly profilesState: ProfilesState }, ranFor: IProfile | null): IProfile {
  return state.profilesState.selectedProfile ?? ranWith(ranFor);
}
