/*
 * Checks `readAppAsset` against canned responses: text comes back decoded, and both a failed
 * status and undecodable bytes end in AppAssetException.
 */
import { describe, expect, it } from 'vitest';
import { AppAssetException, readAppAsset } from './app_asset.ts';

const serving = (status: number, body: Uint8Array<ArrayBuffer>) => async () => new Response(body, { status });

describe('readAppAsset', () => {
  it('reads the file as UTF-8 text', async () => {
    const text = '<sat name="Türksat (42.0E)" position="420"/>';
    await expect(readAppAsset('/a.xml', serving(200, new TextEncoder().encode(text)))).resolves.toBe(text);
  });

  // The 404 is refused on its status before the body is read; in the second case the byte 0xff,
  // which never occurs in UTF-8, makes the fatal decoder throw.
  it.each([
    { case: 'a missing file', status: 404, body: new Uint8Array(), message: 'The app file /a.xml cannot be read (status 404)' },
    { case: 'bytes that are not UTF-8', status: 200, body: new Uint8Array([0x3c, 0xff, 0x3e]), message: 'The app file /a.xml is not UTF-8 text' },
  ])('fails for $case', async ({ status, body, message }) => {
    await expect(readAppAsset('/a.xml', serving(status, body))).rejects.toThrow(
      expect.objectContaining({ constructor: AppAssetException, message }),
    );
  });
});
