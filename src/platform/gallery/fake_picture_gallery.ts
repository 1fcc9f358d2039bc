import type { PermissionAnswer, PictureGallery } from './picture_gallery.ts';

/** A gallery for tests: the permission's status, the answers to requests in turn, and the saver's result. */
export class FakePictureGallery implements PictureGallery {
  static readonly typeName = 'FakePictureGallery';
  status: PermissionAnswer = 'granted';
  /** Each request takes the next answer and keeps it as the status; when none is left it grants. */
  readonly requestAnswers: PermissionAnswer[] = [];
  saveResult: unknown = true;
  requests = 0;
  readonly saved: Array<{ bytes: Uint8Array; fileName: string }> = [];

  async permissionStatus(): Promise<PermissionAnswer> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.requests++;
    this.status = this.requestAnswers.shift() ?? 'granted';
    return this.status;
  }

  async savePicture(bytes: Uint8Array, fileName: string): Promise<unknown> {
    this.saved.push({ bytes, fileName });
    return this.saveResult;
  }
}
