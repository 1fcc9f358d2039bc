/** What a permission request or read answers, as Capacitor names it. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * The device's picture gallery and the one permission that writing to it needs: storage on Android, photos
 * on every other platform.
 */
export interface PictureGallery {
  permissionStatus(): Promise<PermissionAnswer>;
  /** Asks the user; the answer is the permission's status after the request. */
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * Saves the bytes as a new picture. The saver's own result: a flag on iOS (true: saved), on every other
   * platform a value (saved) or none (not saved).
   */
  savePicture(bytes: Uint8Array, fileName: string): Promise<unknown>;
}
