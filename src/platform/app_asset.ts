import { Exception } from 'orvane';

/** A file of the app's own bundle is missing or not UTF-8 text. */
export class AppAssetException extends Exception {
  static override readonly typeName: string = 'AppAssetException';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads a file that ships with the app as UTF-8 text; the web page and the devices' web view both serve it. */
export async function readAppAsset(url: string, fetchFn: typeof fetch): Promise<string> {
  const response = await fetchFn(url);
  if (!response.ok) throw new AppAssetException(`The app file ${url} cannot be read (status ${response.status})`);
  try {
    return utf8.decode(await response.arrayBuffer());
  } catch (e) {
    if (e instanceof TypeError) throw new AppAssetException(`The app file ${url} is not UTF-8 text`, e);
    throw e;
  }
}
