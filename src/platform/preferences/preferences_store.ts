/** The device's key-value preferences: texts under keys; writes land in the order they are issued. */
export interface PreferencesStore {
  /** The text under the key; undefined when none is stored. */
  getString(key: string): Promise<string | undefined>;
  /** False when the device refused the write (storage full or switched off). */
  setString(key: string, value: string): Promise<boolean>;
}
