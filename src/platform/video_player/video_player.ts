/** How a hand-off of a stream to a video player ended. */
export type HandOffResult = 'handedOff' | 'noPlayer';

/** Hands a stream address to another app that plays it. */
export interface VideoPlayer {
  /** `title` names the stream where the form can show it (the browser's playlist entry). */
  playStream(url: string, title: string): Promise<HandOffResult>;
}

/** The VLC callback URL: the stream address as it is, but for the three characters that would end or change the query. */
export function vlcCallbackUrl(streamUrl: string): string {
  const encoded = streamUrl.replace(/[&#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `vlc-x-callback://x-callback-url/stream?url=${encoded}`;
}

/** A one-entry playlist that desktop video players open. */
export function oneEntryPlaylist(url: string, title: string): string {
  return `#EXTM3U\n#EXTINF:-1,${title.replace(/[\r\n]/g, ' ')}\n${url}\n`;
}
