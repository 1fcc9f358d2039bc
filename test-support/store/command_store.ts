import { AppState } from '../../src/redux/app/app_state.ts';
import type { Middleware } from '../../src/redux/app/middleware.ts';
import { EnigmaCommandMiddleware } from '../../src/redux/enigma/enigma_command_middleware.ts';
import { ProfilesState } from '../../src/redux/profiles/profiles_state.ts';
import { ControlledRequester } from '../loopback/controlled_requester.ts';
import { aProfile } from '../fixtures/profiles.ts';
import { recordingStore } from './recording_store.ts';
import { aBouquet } from '../fixtures/bouquet_items.ts';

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

