import type { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { EnumValue } from '../model/enum_value.ts';
import { valueEquals, valueHash } from '../model/value_equality.ts';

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
