import { act } from '@testing-library/react';
import type { Ticker } from '../../src/ui/common/animation_controller.ts';

/** Display frames that the test moves by hand. */
export class ManualTicker {
  private _now = 0;
  private _pending = new Set<(now: number) => void>();

  readonly ticker: Ticker = (onFrame) => {
    this._pending.add(onFrame);
    return () => this._pending.delete(onFrame);
  };

  get hasPendingFrame(): boolean {
    return this._pending.size > 0;
  }

  /** Runs frames 16 ms apart for `ms`. */
  advance(ms: number): void {
    // one act per frame, so that React renders and runs its effects between frames as a browser would
    for (let left = ms; left > 0; left -= 16) {
      act(() => {
        this._now += Math.min(16, left);
        const frames = [...this._pending];
        this._pending.clear();
        for (const frame of frames) frame(this._now);
      });
    }
  }
}
