import { AppLauncher } from '@capacitor/app-launcher';
import type { HandOffResult, VideoPlayer } from './video_player.ts';
import { vlcCallbackUrl } from './video_player.ts';

/** What the app launcher offers: asked first whether it can open a URL, then asked to open it. */
export interface UrlLauncher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** iOS's form: VLC's callback URL, opened only when the system can open it. */
export class IosVideoPlayer implements VideoPlayer {
  static readonly typeName = 'IosVideoPlayer';
  private readonly _launcher: UrlLauncher;

  constructor(launcher: UrlLauncher = AppLauncher) {
    this._launcher = launcher;
  }

  async playStream(url: string): Promise<HandOffResult> {
    const callback = vlcCallbackUrl(url);
    if (!(await this._launcher.canOpenUrl({ url: callback })).value) return 'noPlayer';
    await this._launcher.openUrl({ url: callback });
    return 'handedOff';
  }
}
