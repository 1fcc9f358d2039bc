import type { PictureGallery } from '../../platform/gallery/picture_gallery.ts';
import type { PictureShare } from '../../platform/share/picture_share.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ScreenshotSavedInfoMessageEvent } from '../../redux/screenshot/screenshot_events.ts';
import type { ScreenshotViewModel } from './screenshot_view_model.ts';

/** What the screenshot screen does with a picture: share it or save it to the gallery. */
export interface ScreenshotDevices {
  readonly platform: string;
  readonly pictureShare: PictureShare;
  readonly pictureGallery: PictureGallery;
}

/** The share and the save of the screenshot screen; without a picture both do nothing. */
export class ScreenshotActions {
  static readonly typeName = 'ScreenshotActions';
  private readonly _devices: ScreenshotDevices;

  constructor(devices: ScreenshotDevices) {
    this._devices = devices;
  }

  /** Shared as a JPEG file whatever the receiver sent, its bytes unchanged; the outcome is not looked at. */
  async share(viewModel: ScreenshotViewModel, timeStamp: string, title: string): Promise<void> {
    const content = viewModel.response?.content;
    if (content === undefined) return;
    await this._devices.pictureShare.sharePicture({ title, fileName: `${timeStamp}.jpg`, mimeType: 'image/jpeg', bytes: content });
  }

  async save(viewModel: ScreenshotViewModel, store: AppStore<AppState>, timeStamp: string): Promise<void> {
    if (!(await this._checkPermissions())) return;
    const content = viewModel.response?.content;
    if (content === undefined) return;
    const result = await this._devices.pictureGallery.savePicture(content, `${timeStamp}.jpg`);
    // iOS's saver answers a flag; the others answer a value when saved and none when not.
    const saved = this._devices.platform === 'ios' ? result === true : result !== null && result !== undefined;
    if (saved) store.dispatch(new ScreenshotSavedInfoMessageEvent());
  }

  /** Storage on Android, photos elsewhere: read it, and when it is not granted, ask for it once. */
  private async _checkPermissions(): Promise<boolean> {
    const gallery = this._devices.pictureGallery;
    if ((await gallery.permissionStatus()) === 'granted') return true;
    return (await gallery.requestPermission()) === 'granted';
  }
}
