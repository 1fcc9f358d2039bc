/*
 * Pins the text each hand-off form produces and the result it reports. The URL builder is checked
 * directly; the three players run against small stubs that record what they receive, so no app,
 * plugin or browser download is involved.
 */
import { describe, expect, it } from 'vitest';
import { AndroidVideoPlayer } from './android_video_player.ts';
import type { UrlLauncher } from '../url_launcher/url_launcher.ts';
import { IosVideoPlayer } from './ios_video_player.ts';
import { vlcCallbackUrl } from './video_player.ts';
import { WebVideoPlayer } from './web_video_player.ts';

describe('vlcCallbackUrl', () => {
  // Each & # or + becomes % and its hex code in upper case: & is 26, # is 23 and + is 2B. A %
  // already there stays, so %20 does not turn into %2520.
  it.each([
    {
      url: 'http://192.0.2.7:8001/1:0:19:283D:3FB:1:C00000:0:0:0:',
      expected: 'vlc-x-callback://x-callback-url/stream?url=http://192.0.2.7:8001/1:0:19:283D:3FB:1:C00000:0:0:0:',
    },
    // Already percent-encoded as a whole URL: its escapes and separators stay as they are.
    { url: 'http://h:8001/4097:0:1:0:0:0:0:0:0:0:http%3a//x/a%20b', expected: 'vlc-x-callback://x-callback-url/stream?url=http://h:8001/4097:0:1:0:0:0:0:0:0:0:http%3a//x/a%20b' },
    // These three would end the query value or change it.
    { url: 'http://h:31339/0,65?a=1&b=2#x+y', expected: 'vlc-x-callback://x-callback-url/stream?url=http://h:31339/0,65?a=1%26b=2%23x%2By' },
  ])('carries $url', ({ url, expected }) => {
    expect(vlcCallbackUrl(url)).toBe(expected);
  });
});

describe('the video player forms', () => {
  it('iOS opens the callback URL only when the system can open it', async () => {
    const opened: string[] = [];
    const launcher = (can: boolean): UrlLauncher => ({
      canLaunch: async () => can,
      launch: async (url) => {
        opened.push(url);
        return true;
      },
    });
    expect(await new IosVideoPlayer(launcher(false)).playStream('http://h:8001/x')).toBe('noPlayer');
    // A refusal must stop before launch, so the list shared by both launchers is still empty here.
    expect(opened).toEqual([]);
    expect(await new IosVideoPlayer(launcher(true)).playStream('http://h:8001/x')).toBe('handedOff');
    expect(opened).toEqual(['vlc-x-callback://x-callback-url/stream?url=http://h:8001/x']);
  });

  it('Android hands the plugin the URL alone, and a refused intent means no player', async () => {
    const asked: unknown[] = [];
    const player = (fails: boolean) =>
      new AndroidVideoPlayer({
        viewVideo: async (options) => {
          asked.push(options);
          if (fails) throw Object.assign(new Error('No app'), { code: 'NO_PLAYER' });
        },
      });
    expect(await player(false).playStream('http://h:8001/x')).toBe('handedOff');
    expect(await player(true).playStream('http://h:8001/x')).toBe('noPlayer');
    // Both calls are recorded, because the stub notes its options before it throws. Strict
    // equality of the objects shows that no title is passed on.
    expect(asked).toEqual([{ url: 'http://h:8001/x' }, { url: 'http://h:8001/x' }]);
  });

  it('the browser downloads a one-entry playlist whose title cannot add a line', async () => {
    const files: File[] = [];
    await new WebVideoPlayer((file) => files.push(file)).playStream('http://h:8001/x', 'News\nhttp://evil/');
    expect(files.map((file) => file.name)).toEqual(['stream.m3u']);
    // The line feed in the title became a space. Left in, it would have made the second half of
    // the title a playlist entry of its own.
    expect(await files[0]?.text()).toBe('#EXTM3U\n#EXTINF:-1,News http://evil/\nhttp://h:8001/x\n');
  });
});
