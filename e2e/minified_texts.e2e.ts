import { describe, expect, it } from 'vitest';
import { probeSuite } from './suite.ts';

// The probe page goes through the app's own production build (same config, same minifier) into a folder of its own.
describe('texts made from type names in a production build', () => {
  const probe = probeSuite('e2e/probe');

  it('still read "Command WakeUp failed." after the classes were renamed', async () => {
    const page = await probe.browser.newPage();
    await page.goto(probe.app.url);
    const texts = JSON.parse(await page.locator('#texts').filter({ hasText: '{' }).textContent() ?? '{}') as Record<string, string>;
    expect(texts.commandClassName).not.toBe('WakeUpCommand'); // the minifier did rename them
    expect(texts.exceptionClassName).not.toBe('WebRequestException');
    expect(texts.eventClassName).not.toBe('WakeUpErrorEvent');
    expect(texts).toMatchObject({
      credentials: 'Command WakeUp failed.\nCheck your credentials.',
      socket: 'Command GetBouquetItems failed.\nCheck your connection.',
      stream: 'Failed to initialize stream!\nCommand GetStreamParameters failed.',
      streamDetails: 'WebRequestException',
      eventName: 'WakeUpErrorEvent', // the store's action type and its log lines
    });
  });
});
