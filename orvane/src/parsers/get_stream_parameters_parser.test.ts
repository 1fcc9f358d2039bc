/*
 * Checks that the stream address is picked out of a playlist while the playlist itself is handed
 * on unchanged. The recordings cover both generations, the short texts the choice of the line.
 */
import { describe, expect, it } from 'vitest';
import { EnigmaType } from '../enums.ts';
import { GetStreamParametersParser } from './get_stream_parameters_parser.ts';
import { answerOf, recordedAnswer } from '../../../test-support/fixtures/responses.ts';

describe('GetStreamParametersParser', () => {
  it.each([
    { enigma: EnigmaType.Enigma1, file: 'e1/video.m3u', streamUrl: 'http://127.0.0.1:31339/0,0065,0066,0067' },
    { enigma: EnigmaType.Enigma2, file: 'e2/video.m3u', streamUrl: 'http://127.0.0.1:8001/1:0:19:283D:3FB:1:C00000:0:0:0:' },
  ])('reads a recorded playlist with CRLF lines from $enigma', async ({ enigma, file, streamUrl }) => {
    // The recording is rewritten with CRLF ends, since splitting at the line feed leaves a
    // carriage return on each line that must not end up in the address.
    const recorded = answerOf(recordedAnswer(file).responseString.replaceAll('\n', '\r\n'), 4);
    const response = await new GetStreamParametersParser().parseAsync(recorded, enigma);
    expect(response.streamUrl).toBe(streamUrl); // no carriage return
    expect(response.playlist).toBe(recorded.responseString);
    expect(response.responseDuration).toBe(recorded.responseDuration);
  });

  // The first matching line wins, with or without a closing line feed. An indented address does
  // not count, nor does another scheme, and without a match the address is "" rather than a
  // failure.
  it.each([
    { text: '#EXTM3U\n#EXTINF:-1,ZDF\nHTTP://127.0.0.1:8001/1:0:1\t\n', streamUrl: 'HTTP://127.0.0.1:8001/1:0:1' }, // own case kept
    { text: 'https://127.0.0.1/a\nhttp://127.0.0.1/b\n', streamUrl: 'https://127.0.0.1/a' },
    { text: 'http://127.0.0.1/last', streamUrl: 'http://127.0.0.1/last' },
    { text: '#EXTM3U\n  http://127.0.0.1/indented\nrtsp://127.0.0.1/x\n', streamUrl: '' },
    { text: '', streamUrl: '' },
  ])('gives "$streamUrl" for $text', async ({ text, streamUrl }) => {
    const response = await new GetStreamParametersParser().parseAsync(answerOf(text), EnigmaType.Enigma2);
    expect(response.streamUrl).toBe(streamUrl);
    expect(response.playlist).toBe(text);
  });
});
