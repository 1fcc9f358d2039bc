import { describe, expect, it } from 'vitest';
import { createPlatformServices } from './platform_services.ts';
import { CapacitorSystemBars } from './system_bars/capacitor_system_bars.ts';
import { WebSystemBars } from './system_bars/web_system_bars.ts';

describe('createPlatformServices', () => {
  it.each([
    { platform: 'android', form: CapacitorSystemBars },
    { platform: 'ios', form: WebSystemBars },
    { platform: 'web', form: WebSystemBars },
  ])('colours the navigation bar through the $form.name form on $platform', ({ platform, form }) => {
    expect(createPlatformServices(platform).systemBars).toBeInstanceOf(form);
  });

  it('answers at once in the browser, where there is no bar to colour', async () => {
    await expect(createPlatformServices('web').systemBars.setNavigationBarColor('#000000')).resolves.toBeUndefined();
  });
});
