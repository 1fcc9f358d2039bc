import { describe, expect, it } from 'vitest';
import { captureLog } from '../../test-support/fixtures/log_capture.ts';
import { settle } from '../../test-support/store/settle.ts';
import { launchUrl } from '../ui/common/launch_url.ts';
import { CapacitorBackButton } from './back_button/capacitor_back_button.ts';
import { CapacitorScreenOrientation } from './orientation/capacitor_screen_orientation.ts';
import { WebScreenOrientation } from './orientation/web_screen_orientation.ts';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info.ts';
import { WebPackageInfo } from './package_info/web_package_info.ts';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher.ts';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher.ts';
import { WebUrlLauncher } from './url_launcher/web_url_launcher.ts';

describe('WebUrlLauncher', () => {
  it.each([
    { url: 'https://www.zelvaro-app.example/', opens: 'https://www.zelvaro-app.example/' },
    { url: 'http://forum.example/a b', opens: 'http://forum.example/a%20b' },
    { url: 'javascript:alert(1)', opens: undefined }, // never run from the page
    { url: 'data:text/html,hi', opens: undefined },
    { url: 'not a url', opens: undefined },
  ])('$url', async ({ url, opens }) => {
    const opened: string[][] = [];
    const launcher = new WebUrlLauncher((...args) => opened.push(args));
    // `opens` holds both expectations: an address means true from both calls, undefined means
    // false from both and no window.
    expect(await launcher.canLaunch(url)).toBe(opens !== undefined);
    expect(await launcher.launch(url)).toBe(opens !== undefined);
    // The launcher passes on the parsed address, so "a b" arrives as "a%20b". canLaunch opens
    // nothing, which leaves one entry per accepted row.
    expect(opened).toEqual(opens === undefined ? [] : [[opens, '_blank', 'noopener']]);
  });
});

describe('launchUrl', () => {
  it('opens what the platform can open and logs "Could not launch <url>" otherwise', async () => {
    const log = captureLog();
    const launcher = new FakeUrlLauncher();
    await launchUrl(launcher, 'https://a.example/');
    // From here the same launcher refuses, so `launched` must keep only the first address.
    launcher.launchable = false;
    await launchUrl(launcher, 'https://b.example/');
    expect(launcher.launched).toEqual(['https://a.example/']);
    expect(log.lines).toContain('WARNING Could not launch https://b.example/');
    log.stop();
  });
});

describe('the Capacitor forms', () => {
  it('ask the plugins as they expect', async () => {
    const calls: unknown[] = [];
    // `void` drops the length that push returns, so the promise resolves to nothing, as the
    // plugin's lock does.
    await new CapacitorScreenOrientation({ lock: async (options) => void calls.push(options), unlock: async () => undefined }).lockPortrait();
    const launcher = new CapacitorUrlLauncher({
      canOpenUrl: async (options) => (calls.push(options), { value: true }),
      openUrl: async (options) => (calls.push(options), { completed: true }),
    });
    expect(await launcher.canLaunch('https://x.example/')).toBe(true);
    expect(await launcher.launch('https://x.example/')).toBe(true);
    const info = await new CapacitorPackageInfo({ getInfo: async () => ({ name: 'Zelvaro', id: 'x', version: '1.0.3', build: '12' }) }).read();
    // The plugin's name and id are left out, and its `build` comes back as `buildNumber`.
    expect(info).toEqual({ version: '1.0.3', buildNumber: '12' });
    // One lock, one canOpenUrl, one openUrl: launch does not ask canOpenUrl again, or a fourth
    // entry would appear.
    expect(calls).toEqual([{ orientation: 'portrait' }, { url: 'https://x.example/' }, { url: 'https://x.example/' }]);
  });

  it('hands the back key to the listener and removes it on unsubscribe', async () => {
    let handler: (() => void) | undefined;
    let removed = false;
    const plugin = {
      addListener: (_event: string, listener: () => void) => {
        handler = listener;
        return Promise.resolve({ remove: async () => void (removed = true) });
      },
      exitApp: async () => undefined,
    };
    let presses = 0;
    const stop = new CapacitorBackButton(plugin as never).subscribe(() => (presses += 1));
    // Nothing is awaited after subscribe, so addListener must run inside it; otherwise `handler`
    // is still undefined here and `presses` stays 0.
    handler?.();
    stop();
    // The remove handle arrives through addListener's promise, so `stop` can return before the
    // removal has happened.
    await settle(() => removed, 'the listener removed');
    expect(presses).toBe(1);
  });
});

describe('WebScreenOrientation', () => {
  it('logs a refusal at FINE and goes on', async () => {
    const log = captureLog();
    await new WebScreenOrientation(() => ({ lock: () => Promise.reject(new Error('not in full screen')) })).lockPortrait();
    // Without an orientation object the call ends silently; the exact list below has a line for
    // the rejected lock only.
    await new WebScreenOrientation(() => undefined).lockPortrait();
    expect(log.lines).toEqual(['FINE Orientation not locked: not in full screen']);
    log.stop();
  });
});

describe('WebPackageInfo', () => {
  it('answers the version and build fixed at build time', async () => {
    expect(await new WebPackageInfo({ version: '0.1.0', buildNumber: '58' }).read()).toEqual({ version: '0.1.0', buildNumber: '58' });
  });
});
