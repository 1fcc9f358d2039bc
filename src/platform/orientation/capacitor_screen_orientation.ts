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

  async lockPortrait(): Promise<void> {
    try {
      // "portrait" leaves the device free to turn upside down
      await this._plugin.lock({ orientation: 'portrait' });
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
