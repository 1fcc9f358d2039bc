import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { reportLockFailure } from './report_lock_failure.ts';
import type { ScreenOnLock } from './screen_on_lock.ts';

/** The screen-on lock of Android and iOS. */
export class CapacitorScreenOnLock implements ScreenOnLock {
  private readonly _plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;

  constructor(plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'> = KeepAwake) {
    this._plugin = plugin;
  }

  switchOn(): void {
    // Through a promise so that a plugin that throws at once is reported like one that rejects.
    Promise.resolve()
      .then(() => this._plugin.keepAwake())
      .catch((error: unknown) => reportLockFailure('switching on', error));
  }

  switchOff(): void {
    Promise.resolve()
      .then(() => this._plugin.allowSleep())
      .catch((error: unknown) => reportLockFailure('switching off', error));
  }
}
