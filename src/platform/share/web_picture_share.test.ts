/*
 * Drives the browser's picture share with hand-made navigators and a download callback that
 * collects files, so each test sees whether a picture went to the sheet or became a download.
 */
import { describe, expect, it } from 'vitest';
import type { SharedPicture } from './picture_share.ts';
import { WebPictureShare, type WebShareNavigator } from './web_picture_share.ts';

/**
 * The bytes include 0 and 255, which would not survive a careless detour through text.
 */
const picture: SharedPicture = { title: 'Share', fileName: '1718392080000.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0x42, 0x4d, 0, 255]) };

/**
 * Builds the share under test together with the list that its downloads land in.
 */
function sharer(navigator: WebShareNavigator | undefined) {
  const downloads: File[] = [];
  return { share: new WebPictureShare(navigator, (file) => downloads.push(file)), downloads };
}

const bytesOf = async (file: File) => [...new Uint8Array(await file.arrayBuffer())];

describe('WebPictureShare', () => {
  it('hands the sheet the file under its name and type, bytes unchanged, where the browser can share files', async () => {
    const shared: ShareData[] = [];
    const { share, downloads } = sharer({ canShare: () => true, share: async (data) => void shared.push(data) });
    await share.sharePicture(picture);
    expect(downloads).toEqual([]);
    const file = shared[0]?.files?.[0] as File;
    expect([shared[0]?.title, file.name, file.type]).toEqual(['Share', '1718392080000.jpg', 'image/jpeg']);
    expect(await bytesOf(file)).toEqual([0x42, 0x4d, 0, 255]);
  });

  // In the last case share exists, but the optional call of canShare gives undefined. Only a plain
  // true opens the sheet, so this downloads too.
  it.each<{ case: string; navigator: WebShareNavigator | undefined }>([
    { case: 'no Web Share at all', navigator: undefined },
    { case: 'Web Share without files', navigator: { canShare: () => false, share: async () => undefined } },
    { case: 'share without canShare', navigator: { share: async () => undefined } },
  ])('downloads the same file with $case', async ({ navigator }) => {
    const { share, downloads } = sharer(navigator);
    await share.sharePicture(picture);
    // Compares the whole list, so a second download of the same picture would fail as well.
    expect(downloads.map((file) => [file.name, file.type])).toEqual([['1718392080000.jpg', 'image/jpeg']]);
    expect(await bytesOf(downloads[0] as File)).toEqual([0x42, 0x4d, 0, 255]);
  });

  it('completes when the user closes the sheet', async () => {
    // Browsers reject with an AbortError when the sheet is dismissed; sharePicture has to swallow
    // it and still complete.
    const abort = new DOMException('Share canceled', 'AbortError');
    const { share } = sharer({ canShare: () => true, share: () => Promise.reject(abort) });
    await expect(share.sharePicture(picture)).resolves.toBeUndefined();
  });
});
