import type { FileDownload } from '../download/file_download.ts';
import type { PermissionAnswer, PictureGallery } from './picture_gallery.ts';

/** The browser's form: no permission to ask for; a save is a download of the picture file. */
export class WebPictureGallery implements PictureGallery {
  static readonly typeName = 'WebPictureGallery';
  private readonly _download: FileDownload;

  constructor(download: FileDownload) {
    this._download = download;
  }

  async permissionStatus(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async savePicture(bytes: Uint8Array, fileName: string): Promise<unknown> {
    this._download(new File([bytes.slice()], fileName, { type: 'image/jpeg' }));
    return true;
  }
}
