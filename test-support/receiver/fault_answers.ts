import http from 'node:http';
import type { ReceiverKind } from './answers.ts';
import type { CannedAnswer } from './routes.ts';
import { e1SignalCells, e2SignalTexts, type E2SignalTexts } from './signal_source.ts';

const XML = [['Content-Type', 'text/xml; charset=UTF-8']] as const;
const HTML = [['Content-Type', 'text/html; charset=utf-8']] as const;
const TEXT = [['Content-Type', 'text/plain; charset=utf-8']] as const;

/** The bare error page a receiver's web server sends with a failing status. */
export function statusAnswer(status: number): CannedAnswer {
  const reason = http.STATUS_CODES[status] ?? 'Error';
  return { status, reason, headers: HTML, body: `<html><body><h1>${status} ${reason}</h1></body></html>\n` };
}

/** XML cut short with a closing tag that does not match, as a receiver that crashed mid-write leaves it. */
export const MALFORMED_XML: CannedAnswer = {
  headers: XML,
  body: '<?xml version="1.0" encoding="UTF-8"?>\n<e2frontendstatus>\n\t<e2snrdb>\n\t\t12.34 dB\n\t</e2snr>\n',
};

/** Well-formed, but not the document that was asked for: a plugin page in place of the web interface. */
export function wrongShapeAnswer(kind: ReceiverKind): CannedAnswer {
  if (kind === 'Enigma1') return { headers: HTML, body: '<html><head><title>Plugin</title></head><body><p>Welcome</p></body></html>\n' };
  return {
    headers: XML,
    body: '<?xml version="1.0" encoding="UTF-8"?>\n<e2simplexmlresult>\n\t<e2state>True</e2state>\n\t<e2statetext>Welcome</e2statetext>\n</e2simplexmlresult>\n',
  };
}

/** The signal answer of this kind carrying these texts in the recorded layout (Enigma1 has no dB cell). */
export function signalTextsAnswer(kind: ReceiverKind, texts: E2SignalTexts): CannedAnswer {
  if (kind === 'Enigma2') return { headers: XML, body: e2SignalTexts(texts) };
  return { headers: HTML, body: e1SignalCells({ snr: texts.snr, agc: texts.acg, ber: texts.ber }) };
}

/** A tuner in standby on a receiver set to a language that translates "N/A". */
export function translatedStandbySignal(notAvailable: string): CannedAnswer {
  return { headers: XML, body: e2SignalTexts({ snrdb: notAvailable, snr: notAvailable, ber: notAvailable, acg: notAvailable }) };
}

/** An Enigma1 services listing with no line at all. */
export const EMPTY_E1_LIST: CannedAnswer = { headers: TEXT, body: '' };

/** A failed Enigma1 listing as a real receiver sends it: status 200, its error line and no line feed after it. */
export const E1_LIST_ERROR: CannedAnswer = { headers: TEXT, body: 'E: error during list services' };
