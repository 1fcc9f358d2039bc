import { Profile, type ProfileJson } from 'orvane';
import type { PreferenceManager } from './utils/preference_manager.ts';

/** What end-to-end tests drive in the page; only the "e2e" build has it. */
export interface TestHook {
  saveProfiles(profiles: ProfileJson[]): Promise<boolean>;
  loadProfiles(): Promise<ProfileJson[]>;
}

export function installTestHook(target: { zelvaroTest?: TestHook }, preferenceManager: PreferenceManager): void {
  target.zelvaroTest = {
    saveProfiles: (profiles) => preferenceManager.saveProfiles(profiles.map((p) => Profile.fromJson(p))),
    loadProfiles: async () => (await preferenceManager.loadProfiles()).map((p) => p.toJson()),
  };
}
