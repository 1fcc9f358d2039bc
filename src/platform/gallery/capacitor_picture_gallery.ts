import type { PermissionState } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { rootLogger } from '../../root_logger.ts';
import { base64Of } from '../share/base64.ts';
import type { PermissionAnswer, PictureGallery } from './picture_gallery.ts';

/** Capacitor's permission methods, which every plugin has though the media plugin's types leave them out. */
interface PermissionMethods {
  checkPermissions(): Promise<Record<string, PermissionState | undefined>>;
  requestPermissions(): Promise<Record<string, PermissionState | undefined>>;
}

/** The album the app's pictures go to on Android, which needs one. */
export const ALBUM_NAME = 'Zelvaro';

/**
 * The devices' form over the media plugin. Android's permission is the plugin's "publicStorage" alias (Android 13
 * and later: "publicStorage13Plus"); iOS's is "photos", and when the plugin cannot report it the save itself asks.
 */
export class CapacitorPictureGallery implements PictureGallery {
  static readonly typeName = 'CapacitorPictureGallery';
  private readonly _platform: string;
  private readonly _permissions = Media as unknown as PermissionMethods;

  constructor(platform: string) {
    this._platform = platform;
  }

  permissionStatus(): Promise<PermissionAnswer> {
    return this._answer(() => this._permissions.checkPermissions());
  }

  requestPermission(): Promise<PermissionAnswer> {
    return this._answer(() => this._permissions.requestPermissions());
  }

  async savePicture(bytes: Uint8Array, fileName: string): Promise<unknown> {
    const path = `data:image/jpeg;base64,${base64Of(bytes)}`;
    try {
      if (this._platform === 'ios') {
        await Media.savePhoto({ path });
        return true;
      }
      const { filePath } = await Media.savePhoto({ path, albumIdentifier: await this._androidAlbum(), fileName: fileName.replace(/\.jpg$/, '') });
      return filePath ?? null;
    } catch (e) {
      rootLogger.fine(`Saving the picture failed: ${String(e)}`);
      return this._platform === 'ios' ? false : null;
    }
  }

  private async _androidAlbum(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
    const existing = await find();
    if (existing !== undefined) return existing;
    await Media.createAlbum({ name: ALBUM_NAME });
    const made = await find();
    if (made === undefined) throw new Error(`No album ${ALBUM_NAME} after making it`);
    return made;
  }

  private async _answer(read: () => Promise<Record<string, PermissionState | undefined>>): Promise<PermissionAnswer> {
    let states: Record<string, PermissionState | undefined>;
    try {
      states = await read();
    } catch (e) {
      rootLogger.fine(`The gallery permission could not be read: ${String(e)}`);
      // iOS: the save asks for add-only access itself; Android: without an answer nothing is written.
      return this._platform === 'ios' ? 'granted' : 'denied';
    }
    if (this._platform === 'ios') return states.photos ?? 'granted';
    if (states.publicStorage13Plus === 'granted' || states.publicStorage === 'granted') return 'granted';
    return states.publicStorage ?? 'denied';
  }
}
