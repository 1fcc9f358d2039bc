import type { DevicePlugin } from 'zelvaro-device';
import { rootLogger } from '../../root_logger.ts';
import type { HandOffResult, VideoPlayer } from './video_player.ts';

/** The view-intent part of our own device plugin (native/device/): Intent(ACTION_VIEW) of the URL with type "video/*". */
export type ViewIntentPlugin = Pick<DevicePlugin, 'viewVideo'>;

/** Android's form: the system lets a video player take the view intent. */
export class AndroidVideoPlayer implements VideoPlayer {
  static readonly typeName = 'AndroidVideoPlayer';
  private readonly _plugin: ViewIntentPlugin;

  constructor(plugin: ViewIntentPlugin) {
    this._plugin = plugin;
  }

  async playStream(url: string): Promise<HandOffResult> {
    try {
      await this._plugin.viewVideo({ url });
      return 'handedOff';
    } catch (e) {
      // "NO_PLAYER" when no app takes the intent.
      rootLogger.fine(`The view intent found no player: ${String(e)}`);
      return 'noPlayer';
    }
  }
}
