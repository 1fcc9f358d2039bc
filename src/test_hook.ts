import { Profile, type ProfileJson } from 'orvane';
import type { PortCheck } from './platform/port_check/port_check.ts';
import type { AppState } from './redux/app/app_state.ts';
import type { AppStore } from './redux/app/app_store.ts';
import { ProfileSaveEvent } from './redux/profiles/profiles_events.ts';

/** What end-to-end tests drive in the page, through the app's own store; only the "e2e" build has it. */
export interface TestHook {
  /** As the profile editor saves a profile. */
  saveProfile(profile: ProfileJson): void;
  profiles(): { status: string; profiles: ProfileJson[]; selected: ProfileJson | null };
  satelliteCount(): number;
  /** The port test as the stream search makes it. */
  isPortOpen(host: string, port: number): Promise<boolean>;
}

export function installTestHook(target: { zelvaroTest?: TestHook }, store: AppStore<AppState>, portCheck: PortCheck): void {
  target.zelvaroTest = {
    saveProfile: (profile) => void store.dispatch(new ProfileSaveEvent(Profile.fromJson(profile))),
    profiles: () => {
      const { status, profiles, selectedProfile } = store.getState().profilesState;
      return { status: status.name, profiles: profiles.map((p) => p.toJson()), selected: selectedProfile?.toJson() ?? null };
    },
    satelliteCount: () => store.getState().globalState.satellites.size,
    isPortOpen: (host, port) => portCheck.isPortOpen(host, port),
  };
}
