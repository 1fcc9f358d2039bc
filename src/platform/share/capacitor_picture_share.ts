import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { rootLogger } from '../../root_logger.ts';
import { base64Of } from './base64.ts';
import type { PictureShare, SharedPicture } from './picture_share.ts';

/** The devices' form: the picture is written to the app's cache under its name and that file is shared. */
export class CapacitorPictureShare implements PictureShare {
  static readonly typeName = 'CapacitorPictureShare';

  async sharePicture({ title, fileName, bytes }: SharedPicture): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: base64Of(bytes), directory: Directory.Cache });
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] });
    } catch (e) {
      // The plugin rejects when the user closes the sheet without a choice.
      rootLogger.fine(`Share ended without a target: ${String(e)}`);
    }
  }
}
