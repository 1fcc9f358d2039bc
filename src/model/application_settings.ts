import type { Changes } from './changes.ts';

export interface ApplicationSettingsJson {
  dbIsPrimaryLevel: boolean;
}

/**
 * The user's settings. No equality of its own: every new record is a change, even with the same value.
 */
export class ApplicationSettings {
  static readonly typeName = 'ApplicationSettings';
  /** On an Enigma2 receiver the level in dB, not the SNR in percent, is the primary measure. */
  readonly dbIsPrimaryLevel: boolean;

  constructor({ dbIsPrimaryLevel = false }: { dbIsPrimaryLevel?: boolean } = {}) {
    this.dbIsPrimaryLevel = dbIsPrimaryLevel;
  }

  copyWith({ dbIsPrimaryLevel }: Changes<ApplicationSettingsJson> = {}): ApplicationSettings {
    return new ApplicationSettings({ dbIsPrimaryLevel: dbIsPrimaryLevel ?? this.dbIsPrimaryLevel });
  }

  toJson(): ApplicationSettingsJson {
    return { dbIsPrimaryLevel: this.dbIsPrimaryLevel };
  }
}
