import type { SystemBars } from './system_bars.ts';

/** Browsers and iOS have no navigation bar for the app to colour. */
export class WebSystemBars implements SystemBars {
  async setNavigationBarColor(): Promise<void> {}
}
