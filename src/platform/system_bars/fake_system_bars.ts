import type { SystemBars } from './system_bars.ts';

/** Records the colours asked for; `failure` makes the next request fail. */
export class FakeSystemBars implements SystemBars {
  readonly navigationBarColors: string[] = [];
  failure: Error | undefined;

  async setNavigationBarColor(color: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.navigationBarColors.push(color);
  }
}
