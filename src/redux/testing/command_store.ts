import { AppState } from '../app/app_state.ts';
import type { Middleware } from '../app/middleware.ts';
import { EnigmaCommandMiddleware } from '../enigma/enigma_command_middleware.ts';
import { ProfilesState } from '../profiles/profiles_state.ts';
import { ControlledRequester } from './controlled_requester.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from './recording_store.ts';
import { aBouquet } from '../../../test-support/fixtures/bouquet_items.ts';

// Fixtures of the command middleware's tests: two profiles and a bouquet whose reference needs encoding.
export const selected = aProfile({ name: 'Selected', id: 'selected' });
export const other = aProfile({ name: 'Other', id: 'other' });
export const bouquet = aBouquet();

/** A store whose chain starts with the command middleware, with `selected` as the selected profile. */
export function commandStore(extra: readonly Middleware<AppState>[] = [], state = AppState.inital()) {
  const requester = new ControlledRequester();
  const withSelection = state.copyWith({ profilesState: ProfilesState.initial().copyWith({ selectedProfile: selected }) });
  return { requester, ...recordingStore([new EnigmaCommandMiddleware(requester), ...extra], withSelection) };
}

