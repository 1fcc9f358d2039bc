/*
 * Keeps each picture it is given, in call order and as the same object, and shows nothing.
 */
import type { PictureShare, SharedPicture } from './picture_share.ts';

/** Records every share, for tests. */
export class FakePictureShare implements PictureShare {
  static readonly typeName = 'FakePictureShare';
  readonly shared: SharedPicture[] = [];

  async sharePicture(picture: SharedPicture): Promise<void> {
    this.shared.push(picture);
  }
}
