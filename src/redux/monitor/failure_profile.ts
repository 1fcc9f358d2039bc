import { ArgumentError, type ICommand, type IProfile } from 'orvane';
import type { AppState } from '../app/app_state.ts';
import type { MiddlewareStore } from '../app/middleware.ts';

/**
 * The profile a monitor's error event carries: the one selected when the failure arrives, or, when the
 * selection was cleared meanwhile, the one its command ran for, so that the error message names a receiver.
 */
export function failureProfile(store: MiddlewareStore<AppState>, command: ICommand & { readonly profile: IProfile | null }): IProfile {
  const profile = store.state.profilesState.selectedProfile ?? command.profile;
  // A command that failed with the client's own exception had run, and commands run only with a profile.
  if (profile === null) throw new ArgumentError('Must not be null', 'profile');
  return profile;
}
