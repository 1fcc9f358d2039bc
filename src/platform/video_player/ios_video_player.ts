import type { UrlLauncher } from '../url_launcher/url_launcher.ts';
import { vlcCallbackUrl, type HandOffResult, type VideoPlayer } from './video_player.ts';

/** iOS's form: VLC's callback URL, opened only when the system can open it. */
export class IosVideoPlayer implements VideoPlayer {
  static readonly typeName = 'IosVideoPlayer';
  private readonly _launcher: UrlLauncher;

  constructor(launcher: UrlLauncher) {
    this._launcher = launcher;
  }

  async playStream(url: string): Promise<HandOffResult> {
    const callback = vlcCallbackUrl(url);
    if (!(await this._launcher.canLaunch(callback))) return 'noPlayer';
    await this._launcher.launch(callback);
    return 'handedOff';
  }
}
