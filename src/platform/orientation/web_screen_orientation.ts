import { Logger } from 'orvane';
import type { ScreenOrientationControl } from './screen_orientation.ts';

type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

/** The browser's orientation lock, which browsers grant only in full screen. */
export class WebScreenOrientation implements ScreenOrientationControl {
  private readonly _orientation: () => Lockable | undefined;

  constructor(orientation: () => Lockable | undefined = () => globalThis.screen?.orientation as Lockable | undefined) {
    this._orientation = orientation;
  }

  lockPortrait(): Promise<void> {
    return this._lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this._lock('landscape');
  }

  private async _lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    const screenOrientation = this._orientation();
    if (screenOrientation?.lock === undefined) return;
    try {
      await screenOrientation.lock(orientation);
    } catch (e) {
      // a page outside full screen is always refused: nothing to tell the user
      Logger.named('ScreenOrientation').fine(`Orientation not locked: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async allowAllOrientations(): Promise<void> {
    // Releases a lock the page took; without one the browser follows the device anyway.
    try {
      this._orientation()?.unlock?.();
    } catch (e) {
      Logger.named('ScreenOrientation').fine(`Orientation not unlocked: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
