// @vitest-environment jsdom
import { RELAY_PORT_CHECK_PATH, RELAY_TOKEN_HEADER } from 'orvane';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test-support/store/settle.ts';
import { createPlatformServices } from './platform_services.ts';

// The native shell's bridge as the page sees it on a device: the plugins it has, and every call of theirs arriving
// here. The shell puts it in place before Capacitor's core loads, so it is set up before any import runs.
const bridge = vi.hoisted(() => {
  // Capacitor's core sends a call to the native side only for a plugin and method listed in its
  // headers, so a service that starts using a further native method needs it added here, spelled
  // exactly as the plugin calls it.
  const methods: Record<string, string[]> = {
    ZelvaroDevice: ['isPortOpen', 'viewVideo'],
    AppLauncher: ['canOpenUrl', 'openUrl'],
    Media: ['getAlbums', 'createAlbum', 'savePhoto'],
    Filesystem: ['writeFile'],
    Share: ['share'],
    Preferences: ['get', 'set'],
    SecureStorage: ['internalGetItem', 'internalSetItem'],
    NavigationBar: ['setNavigationBarColor'],
    KeepAwake: ['keepAwake', 'allowSleep'],
  };
  const calls: [string, unknown][] = [];
  // Keyed as "Plugin.method", for example "Media.getAlbums". Nothing empties this map between
  // tests, so a test that depends on an answer sets it itself.
  const answers = new Map<string, unknown>();
  Object.assign(globalThis, {
    androidBridge: {},
    Capacitor: {
      PluginHeaders: Object.entries(methods).map(([name, names]) => ({ name, methods: names.map((method) => ({ name: method, rtype: 'promise' })) })),
      // The call is noted before it is answered. A method called without an argument is noted with
      // undefined options, as the expected "Media.getAlbums" entry shows. A method without a
      // prepared answer resolves to an empty object, so a service that reads a field of the result
      // finds undefined instead of failing.
      nativePromise: async (plugin: string, method: string, options: unknown) => {
        calls.push([`${plugin}.${method}`, options]);
        return answers.get(`${plugin}.${method}`) ?? {};
      },
    },
  });
  return { calls, answers };
});

/** What reached the world outside the app: the device's plugins, or the page's server, downloads and storage. */
const reached: [string, unknown][] = [];
// No service may warn on the console as it is made or used (a device shows those in its log).
const warnings: string[] = [];
/**
 * Undo steps that depend on what a test set up; each runs once, after the test that added it.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  // Emptied in place, because the bridge's closure and `outside` keep hold of these same arrays; a
  // fresh array would leave them with the old one.
  bridge.calls.length = 0;
  reached.length = 0;
  // Remembers which file each made-up URL stands for, so that the click handler can turn a link's
  // address back into the file behind it.
  const files = new Map<string, File>();
  let nextUrl = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
    const url = `blob:zelvaro/${nextUrl++}`;
    files.set(url, file as File);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A person's browser saves the clicked download; here its file is noted instead.
  document.addEventListener('click', onDownload);
  // A function declaration is hoisted, so it can be registered above its own definition. The
  // listener sits on the document and therefore sees a click only when the link is attached to the
  // page and the event bubbles up.
  function onDownload(event: MouseEvent) {
    const link = event.target as HTMLAnchorElement;
    // Stops the page from following the blob address, which leads nowhere here.
    event.preventDefault();
    const file = files.get(link.href);
    reached.push(['download', { name: link.download, type: file?.type, file }]);
  }
  cleanups.push(() => document.removeEventListener('click', onDownload));
  // Answers that the port is open whatever was asked, so the port test proves itself by the noted
  // request. The body has to be JSON text, as it is parsed while being noted.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    reached.push(['fetch', { url, method: init.method, token: new Headers(init.headers).get(RELAY_TOKEN_HEADER), body: JSON.parse(String(init.body)) }]);
    return new Response(JSON.stringify({ open: true }), { headers: { 'Content-Type': 'application/json' } });
  });
  // The browser's port test is expected to send this value back in the relay's token header.
  document.head.innerHTML = '<meta name="zelvaro-token" content="page-token">';
  localStorage.clear();
  warnings.length = 0;
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.join(' ')));
});
// The bridge goes with this file, so that no later test in the same worker takes itself for a device.
afterAll(() => {
  delete (globalThis as { androidBridge?: unknown }).androidBridge;
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});
afterEach(() => {
  expect(warnings).toEqual([]);
  // `splice(0)` empties the list while handing over its entries, so no step runs a second time
  // after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.unstubAllGlobals();
  // Puts back the spied URL functions and `console.warn`; the stubbed fetch is undone separately
  // by the line above.
  vi.restoreAllMocks();
});

/** Everything outside the app that was asked, in order: the bridge's calls and the page's own ways out. */
const outside = () => [...bridge.calls, ...reached];

const stream = 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:';
/**
 * Three bytes make exactly four base64 characters without padding: ff d8 ff splits into the
 * six-bit values 63, 61, 35, 63, which read "/9j/". That is the text expected in the Media and
 * Filesystem calls below.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff]);

describe('the services each platform gets', () => {
  it.each(['android', 'ios'])('on %s test a receiver\'s port from the device itself', async (platform) => {
    bridge.answers.set('ZelvaroDevice.isPortOpen', { open: true });
    expect(await createPlatformServices(platform).portCheck.isPortOpen('127.0.0.1', 8001)).toBe(true);
    // The 3000 is `PORT_CHECK_TIMEOUT_MS`, which the device form passes on to the plugin.
    expect(outside()).toEqual([['ZelvaroDevice.isPortOpen', { host: '127.0.0.1', port: 8001, timeoutMs: 3000 }]]);
  });

  it('in the browser, which opens no socket, ask the server that served the page, with the token it wrote into it', async () => {
    expect(await createPlatformServices('web').portCheck.isPortOpen('127.0.0.1', 8001)).toBe(true);
    expect(outside()).toEqual([['fetch', { url: RELAY_PORT_CHECK_PATH, method: 'POST', token: 'page-token', body: { host: '127.0.0.1', port: 8001 } }]]);
  });

  // Each row lists all that may be reached, so an extra call fails the test just as a missing one
  // does. Bridge calls come before the page's own in `outside`, so a row can prove the order
  // within either group but not between them.
  it.each<{ platform: string; reaches: [string, unknown][] }>([
    { platform: 'android', reaches: [['ZelvaroDevice.viewVideo', { url: stream }]] },
    {
      platform: 'ios',
      reaches: [
        ['AppLauncher.canOpenUrl', { url: `vlc-x-callback://x-callback-url/stream?url=${stream}` }],
        ['AppLauncher.openUrl', { url: `vlc-x-callback://x-callback-url/stream?url=${stream}` }],
      ],
    },
    { platform: 'web', reaches: [['download', expect.objectContaining({ name: 'stream.m3u', type: 'audio/x-mpegurl' })]] },
  ])('on $platform hand the stream to a video player', async ({ platform, reaches }) => {
    // Matters to the ios row alone, which asks whether the player's address can be opened before
    // opening it.
    bridge.answers.set('AppLauncher.canOpenUrl', { value: true });
    expect(await createPlatformServices(platform).videoPlayer.playStream(stream, 'Das Erste HD')).toBe('handedOff');
    expect(outside()).toEqual(reaches);
    // The row above checks only the name and type of the download; its text is read here to see
    // that the channel name and the stream address are in the playlist.
    if (platform === 'web') expect(await ((reached[0]![1] as { file: File }).file.text())).toContain(`#EXTINF:-1,Das Erste HD\n${stream}\n`);
  });

  it.each<{ platform: string; reaches: [string, unknown][] }>([
    {
      platform: 'android',
      reaches: [
        ['Media.getAlbums', undefined],
        ['Media.savePhoto', { path: 'data:image/jpeg;base64,/9j/', albumIdentifier: 'album-7', fileName: 'screenshot' }],
      ],
    },
    { platform: 'ios', reaches: [['Media.savePhoto', { path: 'data:image/jpeg;base64,/9j/' }]] },
    { platform: 'web', reaches: [['download', expect.objectContaining({ name: 'screenshot.jpg', type: 'image/jpeg' })]] },
  ])('on $platform save a screenshot where the person finds it', async ({ platform, reaches }) => {
    // An album of the expected name already exists, so android takes its identifier, "album-7",
    // for the save and has no need of `createAlbum`. The ios row saves without asking for albums
    // at all.
    bridge.answers.set('Media.getAlbums', { albums: [{ name: 'Zelvaro', identifier: 'album-7' }] });
    await createPlatformServices(platform).pictureGallery.savePicture(picture, 'screenshot.jpg');
    expect(outside()).toEqual(reaches);
  });

  it.each<{ platform: string; reaches: [string, unknown][] }>([
    {
      platform: 'android',
      reaches: [
        ['Filesystem.writeFile', { path: 'screenshot.jpg', data: '/9j/', directory: 'CACHE' }],
        ['Share.share', { title: 'Screenshot', dialogTitle: 'Screenshot', files: ['file:///cache/screenshot.jpg'] }],
      ],
    },
    // a browser without Web Share for files hands the picture over as a download
    { platform: 'web', reaches: [['download', expect.objectContaining({ name: 'screenshot.jpg', type: 'image/jpeg' })]] },
  ])('on $platform share a screenshot', async ({ platform, reaches }) => {
    // The address returned for the written cache file is the one that must turn up in the `files`
    // of the share call, which ties the two android steps together.
    bridge.answers.set('Filesystem.writeFile', { uri: 'file:///cache/screenshot.jpg' });
    await createPlatformServices(platform).pictureShare.sharePicture({ title: 'Screenshot', fileName: 'screenshot.jpg', mimeType: 'image/jpeg', bytes: picture });
    expect(outside()).toEqual(reaches);
  });

  it.each<{ platform: string; reaches: [string, unknown][] }>([
    { platform: 'android', reaches: [['Preferences.set', { key: 'theme', value: 'dark' }], ['Preferences.get', { key: 'theme' }]] },
    { platform: 'web', reaches: [] },
  ])('on $platform keep the settings where the next start finds them', async ({ platform, reaches }) => {
    // The bridge stores nothing: "dark" comes back on android because it is prepared here. What
    // proves the write there is the noted `Preferences.set` call.
    bridge.answers.set('Preferences.get', { value: 'dark' });
    const { preferences } = createPlatformServices(platform);
    expect(await preferences.setString('theme', 'dark')).toBe(true);
    expect(await preferences.getString('theme')).toBe('dark');
    expect(outside()).toEqual(reaches);
    // In the browser this is the proof of the write, since localStorage is not noted in `reached`.
    // On android the null shows that the setting did not also land in the page's storage.
    expect(localStorage.getItem('theme')).toBe(platform === 'web' ? 'dark' : null);
  });

  it('on a device keep a password in the system\'s credential store, never in the page\'s storage', async () => {
    await createPlatformServices('ios').secureStore.set('profile-1', 'secret');
    // The key needs only to contain the profile's id, which leaves the plugin free to put its own
    // prefix before it.
    expect(outside()).toEqual([['SecureStorage.internalSetItem', expect.objectContaining({ prefixedKey: expect.stringContaining('profile-1'), data: 'secret' })]]);
    expect(localStorage.length).toBe(0);
  });

  it.each<{ platform: string; reaches: [string, unknown][] }>([
    { platform: 'android', reaches: [['NavigationBar.setNavigationBarColor', { color: '#000000', darkButtons: false }]] },
    { platform: 'ios', reaches: [] },
    { platform: 'web', reaches: [] },
  ])('colour the navigation bar only where there is one to colour: $platform', async ({ platform, reaches }) => {
    // Callers may ask on any platform: where there is no bar to colour the call still resolves and
    // reaches nothing.
    await expect(createPlatformServices(platform).systemBars.setNavigationBarColor('#000000')).resolves.toBeUndefined();
    expect(outside()).toEqual(reaches);
  });

  it.each<{ platform: string; reaches: [string, unknown][] }>([
    { platform: 'android', reaches: [['KeepAwake.keepAwake', undefined]] },
    { platform: 'web', reaches: [['wakeLock.request', 'screen']] },
  ])('on $platform keep the screen on while the signal is watched', async ({ platform, reaches }) => {
    // Defined for the android row too, where the expected list shows that the device form leaves
    // the page's wake lock alone. It must be configurable, or the cleanup could not delete it
    // again.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: async (type: string) => (reached.push(['wakeLock.request', type]), { released: false, release: async () => undefined }) },
    });
    cleanups.push(() => delete (navigator as { wakeLock?: unknown }).wakeLock);
    createPlatformServices(platform).screenOnLock.switchOn();
    // `switchOn` returns nothing to await and makes its request in a later promise step, so the
    // test waits until a call has been noted.
    await settle(() => outside().length > 0, 'the screen lock');
    expect(outside()).toEqual(reaches);
  });
});
