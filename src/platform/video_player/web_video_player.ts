import type { FileDownload } from '../download/file_download.ts';
import { oneEntryPlaylist, type HandOffResult, type VideoPlayer } from './video_player.ts';

export const PLAYLIST_FILE_NAME = 'stream.m3u';

/** The browser's form: a download of a one-entry playlist, which the desktop opens in its video player. */
export class WebVideoPlayer implements VideoPlayer {
  static readonly typeName = 'WebVideoPlayer';
  private readonly _download: FileDownload;

  constructor(download: FileDownload) {
    this._download = download;
  }

  async playStream(url: string, title: string): Promise<HandOffResult> {
    this._download(new File([oneEntryPlaylist(url, title)], PLAYLIST_FILE_NAME, { type: 'audio/x-mpegurl' }));
    return 'handedOff';
  }
}
