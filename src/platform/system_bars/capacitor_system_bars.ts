import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import type { SystemBars } from './system_bars.ts';

/** Android's navigation bar. */
export class CapacitorSystemBars implements SystemBars {
  async setNavigationBarColor(color: string): Promise<void> {
    // The plugin turns the buttons dark unless told otherwise, which would hide them on a dark bar.
    await NavigationBar.setNavigationBarColor({ color, darkButtons: false });
  }
}
