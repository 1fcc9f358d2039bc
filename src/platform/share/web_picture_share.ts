import { rootLogger } from '../../root_logger.ts';
import type { FileDownload } from '../download/file_download.ts';
import type { PictureShare, SharedPicture } from './picture_share.ts';

/** What the page's navigator offers of the Web Share API (absent in many desktop browsers). */
export interface WebShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** The browser's form: Web Share with the file where the browser can share files, else a download of it. */
export class WebPictureShare implements PictureShare {
  static readonly typeName = 'WebPictureShare';
  private readonly _navigator: WebShareNavigator;
  private readonly _download: FileDownload;

  /** Without a navigator (outside a page) every share is a download. */
  constructor(navigator: WebShareNavigator | undefined, download: FileDownload) {
    this._navigator = navigator ?? {};
    this._download = download;
  }

  async sharePicture({ title, fileName, mimeType, bytes }: SharedPicture): Promise<void> {
    const file = new File([bytes.slice()], fileName, { type: mimeType });
    const data: ShareData = { title, files: [file] };
    const share = this._navigator.share;
    if (share === undefined || this._navigator.canShare?.(data) !== true) {
      this._download(file);
      return;
    }
    try {
      await share.call(this._navigator, data);
    } catch (e) {
      // AbortError when the user closes the sheet, NotAllowedError without a user gesture.
      rootLogger.fine(`Share ended without a target: ${String(e)}`);
    }
  }
}
