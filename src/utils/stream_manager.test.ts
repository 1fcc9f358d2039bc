import { describe, expect, it } from 'vitest';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { FailedStreamExtraParametersMessageEvent } from '../redux/messages/error_messages_events.ts';
import { aCommandFailure, StubCommand } from '../redux/testing/fixtures.ts';
import { StreamParametersResponse, StreamParametersResponseStatus as Status } from './stream_manager.ts';

describe('StreamParametersResponse', () => {
  const url = 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:';

  it('is equal, with an equal hash, for the same status, an equal URL text and no error', () => {
    const a = new StreamParametersResponse(Status.UsingStreamingPort, `${url}`);
    const b = new StreamParametersResponse(Status.UsingStreamingPort, [url].join(''));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    { differs: 'the status', other: new StreamParametersResponse(Status.UsingTranscodingPort, url) },
    { differs: 'the URL', other: new StreamParametersResponse(Status.UsingStreamingPort, `${url}x`) },
    { differs: 'a missing URL', other: new StreamParametersResponse(Status.UsingStreamingPort) },
  ])('differs by $differs', ({ other }) => {
    expect(new StreamParametersResponse(Status.UsingStreamingPort, url).equals(other)).toBe(false);
  });

  it('compares failed searches by their errors: equal for one failed request, not for two', () => {
    const failure = aCommandFailure();
    const same = new EnigmaWebException(failure.command, failure.innerException);
    const failed = (error: EnigmaWebException | null) => new StreamParametersResponse(Status.FailedToGetExtraParameters, null, error);
    expect(failed(failure).equals(failed(same))).toBe(true);
    expect(failed(failure).hashCode()).toBe(failed(same).hashCode());
    const another = new EnigmaWebException(new StubCommand(), failure.innerException);
    expect(failed(failure).equals(failed(another))).toBe(false);
    expect(failed(null).equals(failed(null))).toBe(true);
    expect(failed(failure).equals(failed(null))).toBe(false);
  });

  it('writes its status as the enum and value names, and serves the stream error message as its record', () => {
    expect(String(Status.FailedToGetExtraParameters)).toBe('StreamParametersResponseStatus.FailedToGetExtraParameters');
    const failure = aCommandFailure();
    const message = new FailedStreamExtraParametersMessageEvent(new StreamParametersResponse(Status.FailedToGetExtraParameters, null, failure), failure);
    const again = new FailedStreamExtraParametersMessageEvent(new StreamParametersResponse(Status.FailedToGetExtraParameters, null, failure), failure);
    expect(message.equals(again)).toBe(true);
  });
});
