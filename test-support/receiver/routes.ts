/*
 * Maps a path to the answer a receiver gives by default, with one switch for each kind. Most
 * bodies are recorded files read through `answerBytes`, while the signal pages are built from the
 * next reading of the shared `SignalSource`. A path that a switch does not know gets that kind's
 * recorded 404 page.
 */
import { answerBytes, type ReceiverKind } from './answers.ts';
import { e1SignalBody, e2SignalBody, type SignalSource } from './signal_source.ts';

/** An answer as the receiver writes it. */
export interface CannedAnswer {
  /**
   * Sent as 200 when left out.
   */
  readonly status?: number;
  /**
   * When left out, the standard phrase for the status is sent.
   */
  readonly reason?: string;
  /** In this order and case. */
  readonly headers?: readonly (readonly [string, string])[];
  /**
   * Text goes out as UTF-8. The sender adds Content-Length from the encoded bytes, so `headers`
   * need not name it.
   */
  readonly body?: string | Uint8Array;
}

const XML = [['Content-Type', 'text/xml; charset=UTF-8']] as const;
const HTML = [['Content-Type', 'text/html; charset=utf-8']] as const;
const TEXT = [['Content-Type', 'text/plain; charset=utf-8']] as const;
const M3U = [['Content-Type', 'audio/x-mpegurl']] as const;

// The bouquet list of an Enigma1 receiver is the listing of this reference; any other lists one bouquet.
export const E1_BOUQUETS_REFERENCE = '4097:7:0:6:0:0:0:0:0:0:';

/**
 * Sets no status, so the answer is a 200 unless the caller adds one.
 */
const file = (name: string, headers: CannedAnswer['headers']): CannedAnswer => ({ headers, body: answerBytes(name) });

/** What a receiver of this kind answers to a path (no leading slash, no query) when no test says otherwise. */
export function routeAnswer(kind: ReceiverKind, path: string, query: URLSearchParams, rawQuery: string, signal: SignalSource): CannedAnswer {
  // Only Enigma1 needs the raw query, because its remote control takes a bare number.
  return kind === 'Enigma2' ? e2Answer(path, query, signal) : e1Answer(path, query, rawQuery, signal);
}

function e2Answer(path: string, query: URLSearchParams, signal: SignalSource): CannedAnswer {
  switch (path) {
    case 'web/signal':
      // Taken once per request, so a moving signal advances one step with each.
      return { headers: XML, body: e2SignalBody(signal.next()) };
    case 'web/getcurrent':
      return file('e2/getcurrent.xml', XML);
    case 'web/getservices':
      // The presence of sRef decides; its value is not looked at.
      return file(query.has('sRef') ? 'e2/getservices_items.xml' : 'e2/getservices_bouquets.xml', XML);
    case 'web/zap':
      return file('e2/zap.xml', XML);
    case 'web/remotecontrol':
      return file('e2/remotecontrol.xml', XML);
    case 'web/powerstate':
      // Every other value, and a missing one, gets the "on" answer.
      return file(query.get('newstate') === '5' ? 'e2/powerstate_standby.xml' : 'e2/powerstate_on.xml', XML);
    case 'web/session':
      return file('e2/session.xml', XML);
    case 'web/video.m3u':
      return file('e2/video.m3u', M3U);
    case 'grab':
      return file('e2/grab.jpg', [['Content-Type', 'image/jpeg']]);
    default:
      // The spread cannot undo the 404, as `file` carries neither status nor reason.
      return { status: 404, reason: 'Not Found', ...file('e2/not_found.html', HTML) };
  }
}

function e1Answer(path: string, query: URLSearchParams, rawQuery: string, signal: SignalSource): CannedAnswer {
  switch (path) {
    case 'satFinder':
      return { headers: HTML, body: e1SignalBody(signal.next()) };
    case 'data':
      return file('e1/data.html', HTML);
    case 'cgi-bin/getServices':
      return file(query.get('ref') === E1_BOUQUETS_REFERENCE ? 'e1/getServices_bouquets.txt' : 'e1/getServices_items.txt', TEXT);
    case 'cgi-bin/zapTo':
      return file('e1/zapTo.html', HTML);
    case 'cgi-bin/rc':
      // The whole query must be digits: "105" passes, while "105=" or an empty query gets the 400.
      return /^\d+$/.test(rawQuery) ? file('e1/rc.txt', TEXT) : { status: 400, headers: TEXT, body: '-error\n' };
    case 'cgi-bin/admin':
      return file('e1/admin.html', HTML);
    case 'body':
      return file(query.get('mode') === 'controlFBShot' ? 'e1/controlFBShot.html' : 'e1/controlScreenShot.html', HTML);
    case 'root/tmp/screenshot.bmp':
      return file('e1/screenshot.bmp', [['Content-Type', 'image/bmp']]);
    case 'root/tmp/osdshot.png':
      return file('e1/osdshot.png', [['Content-Type', 'image/png']]);
    case 'video.m3u':
      return file('e1/video.m3u', M3U);
    default:
      return { status: 404, reason: 'Not Found', ...file('e1/not_found.html', HTML) };
  }
}
