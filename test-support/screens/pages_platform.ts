import { fakePlatformServices } from '../../src/platform/fake_platform_services.ts';

/** The device services as fakes whose records the tests read. */
export function pagesPlatform(platform = 'web') {
  const fakes = fakePlatformServices(platform);
  return { fakes, services: fakes };
}
