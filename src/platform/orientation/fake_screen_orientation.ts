/*
 * Counts calls instead of turning a screen; `locks` counts portrait only, and the counters start
 * at zero for each instance.
 */
import type { ScreenOrientationControl } from './screen_orientation.ts';

export class FakeScreenOrientation implements ScreenOrientationControl {
  locks = 0;
  unlocks = 0;
  landscapeLocks = 0;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }

  async allowAllOrientations(): Promise<void> {
    this.unlocks += 1;
  }

  async lockLandscape(): Promise<void> {
    this.landscapeLocks += 1;
  }
}
