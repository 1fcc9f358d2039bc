import type { ScreenOnLock } from './screen_on_lock.ts';

/** Records the calls; `isOn` is the state a device would be in. */
export class FakeScreenOnLock implements ScreenOnLock {
  readonly calls: ('on' | 'off')[] = [];
  isOn = false;

  switchOn(): void {
    this.calls.push('on');
    this.isOn = true;
  }

  switchOff(): void {
    this.calls.push('off');
    this.isOn = false;
  }
}
