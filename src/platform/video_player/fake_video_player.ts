/*
 * Stands in for a real player in tests: playStream appends its two arguments to one list and
 * answers the preset result.
 */
import type { HandOffResult, VideoPlayer } from './video_player.ts';

/** Records every hand-off, for tests. */
export class FakeVideoPlayer implements VideoPlayer {
  static readonly typeName = 'FakeVideoPlayer';
  readonly played: Array<{ url: string; title: string }> = [];
  result: HandOffResult = 'handedOff';

  async playStream(url: string, title: string): Promise<HandOffResult> {
    this.played.push({ url, title });
    return this.result;
  }
}
