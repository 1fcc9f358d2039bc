import { ArgumentError, EnigmaType, FormatException, WebRequester, type IBouquetItemService, type IProfile, type IWebRequester } from 'orvane';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { EnumValue } from '../model/enum_value.ts';
import { valueEquals, valueHash } from '../model/value_equality.ts';
import type { PortCheck } from '../platform/port_check/port_check.ts';
import { rootLogger } from '../root_logger.ts';
import { EnigmaApi } from './enigma_api.ts';

/** How the search for a service's stream address ended. */
export class StreamParametersResponseStatus extends EnumValue<'StreamParametersResponseStatus'> {
  /** The URL uses a transcoding port: the profile's, or 8002. */
  static readonly UsingTranscodingPort = new StreamParametersResponseStatus('UsingTranscodingPort', 0);
  /** The URL uses a streaming port: the profile's, or 8001 on Enigma2. */
  static readonly UsingStreamingPort = new StreamParametersResponseStatus('UsingStreamingPort', 1);
  /** No transcoding or streaming port was open: the URL uses the port of the receiver's playlist. */
  static readonly UsingExtraParametersPort = new StreamParametersResponseStatus('UsingExtraParametersPort', 2);
  static readonly TranscodingStreamingPortClosed = new StreamParametersResponseStatus('TranscodingStreamingPortClosed', 3);
  static readonly StreamingPortClosed = new StreamParametersResponseStatus('StreamingPortClosed', 4);
  /** The playlist was needed and gave no stream URL: its request failed, or it named none. */
  static readonly FailedToGetExtraParameters = new StreamParametersResponseStatus('FailedToGetExtraParameters', 5);
  static readonly values: readonly StreamParametersResponseStatus[] = [
    StreamParametersResponseStatus.UsingTranscodingPort,
    StreamParametersResponseStatus.UsingStreamingPort,
    StreamParametersResponseStatus.UsingExtraParametersPort,
    StreamParametersResponseStatus.TranscodingStreamingPortClosed,
    StreamParametersResponseStatus.StreamingPortClosed,
    StreamParametersResponseStatus.FailedToGetExtraParameters,
  ];

  private constructor(name: string, index: number) {
    super('StreamParametersResponseStatus', name, index);
  }
}

/** The result of the stream-address search: its status, the URL found and the failed playlist request. */
export class StreamParametersResponse {
  static readonly typeName = 'StreamParametersResponse';
  readonly status: StreamParametersResponseStatus;
  /** Percent-encoded; none when no URL was found. */
  readonly url: string | null;
  /** The failure of the playlist request, when that request failed. */
  readonly error: EnigmaWebException | null;

  constructor(status: StreamParametersResponseStatus, url: string | null = null, error: EnigmaWebException | null = null) {
    this.status = status;
    this.url = url;
    this.error = error;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StreamParametersResponse &&
      other.status === this.status &&
      other.url === this.url &&
      valueEquals(other.error, this.error)
    );
  }

  hashCode(): number {
    return this.status.hashCode() ^ valueHash(this.url) ^ valueHash(this.error);
  }
}

/** What a playlist gives the search: its first stream address, "" when it names none. */
export interface StreamPlaylist {
  readonly streamUrl: string | null;
}

/** Asks the receiver for a service's playlist; fails with `EnigmaWebException`. */
export type StreamPlaylistRequest = (profile: IProfile, service: IBouquetItemService) => Promise<StreamPlaylist>;

/** The playlist request of a search, each on a requester of its own (default settings: 15 s and 60 s). */
export function streamPlaylistRequest(newRequester: () => IWebRequester = () => new WebRequester(rootLogger)): StreamPlaylistRequest {
  return (profile, service) => EnigmaApi.getStreamParameters({ requester: newRequester(), profile, service });
}

/** The playlist's stream address: as written (its path is used unchanged) and parsed (for its port). */
interface PlaylistAddress {
  readonly text: string;
  readonly uri: URL;
}

const TRANSCODING_PORT = 8002;
const STREAMING_PORT = 8001;
const DEFAULT_PORTS: Record<string, number> = { 'http:': 80, 'https:': 443 };
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Finds the address from which a video player can play a service: an open stream port, or the playlist's. */
export class StreamUtils {
  static readonly typeName = 'StreamUtils';
  private readonly _portCheck: PortCheck;
  private readonly _getStreamParameters: StreamPlaylistRequest;

  constructor(portCheck: PortCheck, getStreamParameters: StreamPlaylistRequest = streamPlaylistRequest()) {
    this._portCheck = portCheck;
    this._getStreamParameters = getStreamParameters;
  }

  /** Port tests one after another; a failure of the playlist request other than `EnigmaWebException` ends it. */
  async getStreamUrl(profile: IProfile | null, service: IBouquetItemService | null): Promise<StreamParametersResponse> {
    // Nothing to search for: no port is tested and nothing is asked of the receiver.
    if (profile === null || profile === undefined) throw new ArgumentError('Must not be null', 'profile');
    if (service === null || service === undefined) throw new ArgumentError('Must not be null', 'service');
    let status: StreamParametersResponseStatus;
    let port = profile.transcoding === true ? await this._findTranscodingPort(profile) : null;
    if (port !== null) {
      status = StreamParametersResponseStatus.UsingTranscodingPort;
    } else {
      port = await this._findStreamingPort(profile);
      if (port !== null) status = StreamParametersResponseStatus.UsingStreamingPort;
      else if (profile.transcoding === true) status = StreamParametersResponseStatus.TranscodingStreamingPortClosed;
      else status = StreamParametersResponseStatus.StreamingPortClosed;
    }
    let playlist: PlaylistAddress | null = null;
    if (this._needExtraStreamParameters(profile, port)) {
      try {
        playlist = await this._getExtraParametersUri(profile, service);
      } catch (e) {
        if (!(e instanceof EnigmaWebException)) throw e;
        return new StreamParametersResponse(StreamParametersResponseStatus.FailedToGetExtraParameters, null, e);
      }
      if (playlist === null) return new StreamParametersResponse(StreamParametersResponseStatus.FailedToGetExtraParameters);
    }
    if (port === null && playlist !== null) {
      port = await this._findExtraParametersPort(profile, playlist.uri);
      if (port !== null) status = StreamParametersResponseStatus.UsingExtraParametersPort;
    }
    if (port === null) return new StreamParametersResponse(status);
    const tail = profile.enigma === EnigmaType.Enigma1 ? pathOf(playlist?.text ?? '') : `/${service.reference ?? ''}`;
    return new StreamParametersResponse(status, encodeFull(`http://${profile.address}:${port}${tail}`));
  }

  private async _findTranscodingPort(profile: IProfile): Promise<number | null> {
    if (await this._isOpen(profile, profile.transcodingPort)) return profile.transcodingPort;
    if (profile.transcodingPort !== TRANSCODING_PORT && (await this._isOpen(profile, TRANSCODING_PORT))) return TRANSCODING_PORT;
    return null;
  }

  private async _findStreamingPort(profile: IProfile): Promise<number | null> {
    if (await this._isOpen(profile, profile.streamingPort)) return profile.streamingPort;
    if (
      profile.enigma === EnigmaType.Enigma2 &&
      profile.streamingPort !== STREAMING_PORT &&
      (await this._isOpen(profile, STREAMING_PORT))
    ) {
      return STREAMING_PORT;
    }
    return null;
  }

  private async _getExtraParametersUri(profile: IProfile, service: IBouquetItemService): Promise<PlaylistAddress | null> {
    const { streamUrl } = await this._getStreamParameters(profile, service);
    if (streamUrl === null || streamUrl === '') return null;
    if (!URL.canParse(streamUrl)) throw new FormatException('The playlist\'s stream address is no URI', streamUrl);
    return { text: streamUrl, uri: new URL(streamUrl) };
  }

  private async _findExtraParametersPort(profile: IProfile, uri: URL): Promise<number | null> {
    const port = uri.port === '' ? (DEFAULT_PORTS[uri.protocol] ?? 0) : Number(uri.port);
    return (await this._isOpen(profile, port)) ? port : null;
  }

  private _needExtraStreamParameters(profile: IProfile, port: number | null): boolean {
    return profile.enigma === EnigmaType.Enigma1 || port === null;
  }

  /** A port or address that is none counts as closed, without a test. */
  private async _isOpen(profile: IProfile, port: number | null): Promise<boolean> {
    if (port === null || profile.address === null) return false;
    return this._portCheck.isPortOpen(profile.address, port);
  }
}

/** The path as the playlist wrote it, unchanged: after "scheme://authority", up to a query or fragment. */
function pathOf(text: string): string {
  return /^[^:/?#]+:\/\/[^/?#]*([^?#]*)/.exec(text)?.[1] ?? '';
}

/** Full-URI encoding: reserved characters stay, every other one (the percent sign too) goes as UTF-8 bytes. */
function encodeFull(text: string): string {
  return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));
}
