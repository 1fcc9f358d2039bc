/*
 * Locks and releases the orientation through the Capacitor plugin. Both lock methods go through
 * `_lock`, and a rejected plugin call ends as a logged warning, so the caller's promise resolves
 * whether or not the device obeyed.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Logger } from 'orvane';
import type { ScreenOrientationControl } from './screen_orientation.ts';

export type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/** Android and iOS: the system's orientation lock. */
export class CapacitorScreenOrientation implements ScreenOrientationControl {
  private readonly _plugin: OrientationPlugin;

  constructor(plugin: OrientationPlugin = ScreenOrientation) {
    this._plugin = plugin;
  }

  // "portrait" leaves the device free to turn upside down, "landscape" between both landscape sides
  lockPortrait(): Promise<void> {
    return this._lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this._lock('landscape');
  }

  private async _lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the plugin's promise without it
      // would hand the rejection to the caller.
      await this._plugin.lock({ orientation });
    } catch (e) {
      Logger.named('ScreenOrientation').warning(`Orientation not locked: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async allowAllOrientations(): Promise<void> {
    try {
      await this._plugin.unlock();
    } catch (e) {
      Logger.named('ScreenOrientation').warning(`Orientation not unlocked: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
