import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOnLock } from './keep_awake/capacitor_screen_on_lock.ts';
import type { ScreenOnLock } from './keep_awake/screen_on_lock.ts';
import { WebScreenOnLock } from './keep_awake/web_screen_on_lock.ts';
import type { AppLifecycle } from './lifecycle/app_lifecycle.ts';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle.ts';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle.ts';
import { CapacitorSpeechEngine } from './speech/capacitor_speech_engine.ts';
import type { SpeechEngine } from './speech/speech_engine.ts';
import { WebSpeechEngine } from './speech/web_speech_engine.ts';
import { CapacitorSystemBars } from './system_bars/capacitor_system_bars.ts';
import type { SystemBars } from './system_bars/system_bars.ts';
import { WebSystemBars } from './system_bars/web_system_bars.ts';

/** The device services the app uses, each in the form for the platform it runs on. */
export interface PlatformServices {
  /** The operating system as Capacitor names it: "android", "ios" or "web". */
  readonly platform: string;
  readonly systemBars: SystemBars;
  readonly screenOnLock: ScreenOnLock;
  readonly lifecycle: AppLifecycle;
  /** The speech engine is made on first use of speech. */
  readonly makeSpeechEngine: () => SpeechEngine;
}

/** The one place that asks which platform runs the app; `main` builds the services once, tests pass fakes. */
export function createPlatformServices(platform: string = Capacitor.getPlatform()): PlatformServices {
  const native = platform !== 'web';
  return {
    platform,
    systemBars: platform === 'android' ? new CapacitorSystemBars() : new WebSystemBars(),
    screenOnLock: native ? new CapacitorScreenOnLock() : new WebScreenOnLock(),
    lifecycle: native ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
    makeSpeechEngine: native ? () => new CapacitorSpeechEngine(platform) : () => new WebSpeechEngine(),
  };
}
