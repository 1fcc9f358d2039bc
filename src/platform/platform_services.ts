import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBars } from './system_bars/capacitor_system_bars.ts';
import type { SystemBars } from './system_bars/system_bars.ts';
import { WebSystemBars } from './system_bars/web_system_bars.ts';

/** The device services the app uses, each in the form for the platform it runs on. */
export interface PlatformServices {
  readonly systemBars: SystemBars;
}

/** The one place that asks which platform runs the app; `main` builds the services once, tests pass fakes. */
export function createPlatformServices(platform: string = Capacitor.getPlatform()): PlatformServices {
  return {
    systemBars: platform === 'android' ? new CapacitorSystemBars() : new WebSystemBars(),
  };
}
