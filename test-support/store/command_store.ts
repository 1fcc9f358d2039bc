import { ConnectionStatusEnum } from '../../src/model/enums.ts';
import type { AppState, AppStateFields } from '../../src/redux/app/app_state.ts';
import type { Middleware } from '../../src/redux/app/middleware.ts';
import { EnigmaCommandMiddleware } from '../../src/redux/enigma/enigma_command_middleware.ts';
import { ControlledRequester } from '../loopback/controlled_requester.ts';
import { anAppState } from '../fixtures/app_state.ts';
import { aProfile } from '../fixtures/profiles.ts';
import { recordingStore } from './recording_store.ts';
import { aBouquet } from '../fixtures/bouquet_items.ts';

// Fixtures of the command middleware's tests: two profiles and a bouquet whose reference needs encoding.
export const selected = aProfile({ name: 'Selected', id: 'selected' });
export const other = aProfile({ name: 'Other', id: 'other' });
export const bouquet = aBouquet();

/** A store whose chain starts with the command middleware, `selected` the selected profile, not yet connected; `slices` change others. */
export function commandStore(extra: readonly Middleware<AppState>[] = [], slices: Partial<AppStateFields> = {}) {
  const requester = new ControlledRequester();
  const state = anAppState({ connection: ConnectionStatusEnum.disconnected, profile: selected }).copyWith(slices);
  return { requester, ...recordingStore([new EnigmaCommandMiddleware(requester), ...extra], state) };
}

