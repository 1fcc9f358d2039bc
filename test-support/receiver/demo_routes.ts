/*
 * Answers the requests whose result depends on a bouquet catalogue and on the service being shown,
 * in the forms of both receiver kinds. `demoAnswer` picks the dispatcher by kind, and that one
 * picks a body builder by path. All of them share one `DemoReceiverState`: a zap or a channel key
 * replaces its `current`, and later service pages and playlists are built from it. An undefined
 * result sends the caller on to the recorded answers, but a change of state made on the way stays.
 */
import type { ReceiverKind } from './answers.ts';
import { findBouquet, findService, type DemoCatalogue, type DemoEntry } from './demo_bouquets.ts';
import { E1_BOUQUETS_REFERENCE, type CannedAnswer } from './routes.ts';

/** A receiver that keeps its bouquets and the service it shows, which a zap changes. */
export interface DemoReceiverState {
  readonly catalogue: DemoCatalogue;
  /**
   * Replaced as a whole, not edited: a zap or channel key assigns another entry, and the next page
   * or playlist shows it.
   */
  current: DemoEntry;
  /** The port its playlists name for a stream. */
  readonly streamPort: number;
}

/**
 * `as const` keeps each header a pair; widened to string[][] it would no longer fit the `headers`
 * of `CannedAnswer`.
 */
const XML = [['Content-Type', 'text/xml; charset=UTF-8']] as const;
const HTML = [['Content-Type', 'text/html; charset=utf-8']] as const;
const TEXT = [['Content-Type', 'text/plain; charset=utf-8']] as const;
const M3U = [['Content-Type', 'audio/x-mpegurl']] as const;


/** The first service of the first bouquet: what the receiver shows when it starts. */
export function firstService(catalogue: DemoCatalogue): DemoEntry {
  // A bouquet without a service entry is passed over, so the service may come from a later
  // bouquet.
  for (const bouquet of catalogue.bouquets) {
    const service = bouquet.entries.find((entry) => entry.kind === 'service');
    if (service !== undefined) return service;
  }
  // Thrown while the receiver is being constructed, so `current` always holds an entry afterwards.
  throw new Error('A demo catalogue needs a service');
}

/** The channel keys (105 down, 106 up) move to the neighbouring service of the bouquet that holds the current one. */
function stepChannel(state: DemoReceiverState, key: string | null): void {
  // Any other key, and the null of a missing one, gives 0 and leaves the state as it is.
  const step = key === '106' ? 1 : key === '105' ? -1 : 0;
  if (step === 0) return;
  // The match is by reference and the first bouquet wins: a service listed in two bouquets steps
  // through the first, wherever it was chosen.
  const bouquet = state.catalogue.bouquets.find((b) => b.entries.some((entry) => entry.reference === state.current.reference));
  // Entries of other kinds are dropped before counting, so a step cannot land on one.
  const services = (bouquet?.entries ?? []).filter((entry) => entry.kind === 'service');
  const index = services.findIndex((entry) => entry.reference === state.current.reference);
  // Without this, a service that was not found (-1) would step up to index 0 as if it stood before
  // the list.
  if (index < 0) return;
  // Adding the length keeps the left side from going negative, since % keeps the sign. With 5
  // services, down from 0 gives (0 - 1 + 5) % 5 = 4, and up from 4 gives (4 + 1 + 5) % 5 = 0.
  state.current = services[(index + step + services.length) % services.length] as DemoEntry;
}

/** The answer of a path that the bouquets or the current service decide; none for every other path. */
export function demoAnswer(kind: ReceiverKind, path: string, query: URLSearchParams, state: DemoReceiverState): CannedAnswer | undefined {
  return kind === 'Enigma2' ? e2Answer(path, query, state) : e1Answer(path, query, state);
}

function e2Answer(path: string, query: URLSearchParams, state: DemoReceiverState): CannedAnswer | undefined {
  switch (path) {
    case 'web/getservices': {
      // Without sRef the bouquets themselves are listed; an sRef that finds no bouquet gives an
      // empty list, not an error.
      const entries = query.has('sRef')
        ? (findBouquet(state.catalogue, query.get('sRef'))?.entries ?? [])
        : state.catalogue.bouquets.map((bouquet) => ({ name: bouquet.name, reference: bouquet.reference }));
      return { headers: XML, body: e2ServiceList(entries) };
    }
    case 'web/zap': {
      // A zap that finds no service keeps the current one and still answers with status 200; only
      // e2state and the text tell of the failure.
      const service = findService(state.catalogue, query.get('sRef'));
      if (service !== undefined) state.current = service;
      const text = service === undefined ? 'Zapping failed' : `Active service is now '${service.name}'`;
      return { headers: XML, body: e2SimpleResult(service !== undefined, text) };
    }
    case 'web/getcurrent':
      return { headers: XML, body: e2Current(state.current) };
    case 'web/remotecontrol':
      // The state moves first, so the recorded body goes out with the new service already current.
      stepChannel(state, query.get('command'));
      return undefined; // the recorded answer
    case 'web/video.m3u': {
      // When the sRef finds nothing, the playlist names the service being shown.
      const service = findService(state.catalogue, query.get('sRef')) ?? state.current;
      const body = `#EXTM3U\n#EXTVLCOPT:program=${sidOf(service)}\n#EXTINF:-1,${service.name}\nhttp://127.0.0.1:${state.streamPort}/${service.reference}\n`;
      return { headers: M3U, body };
    }
    default:
      return undefined;
  }
}

function e1Answer(path: string, query: URLSearchParams, state: DemoReceiverState): CannedAnswer | undefined {
  switch (path) {
    case 'cgi-bin/getServices': {
      const ref = query.get('ref');
      if (ref === E1_BOUQUETS_REFERENCE) {
        // Only the first bouquet gets a third field. Each line brings its own newline, so an empty
        // catalogue gives an empty body.
        const lines = state.catalogue.bouquets.map((bouquet, i) => `${bouquet.reference};${bouquet.name}${i === 0 ? ';selected' : ''}\n`);
        return { headers: TEXT, body: lines.join('') };
      }
      const entries = findBouquet(state.catalogue, ref)?.entries ?? [];
      // Without a provider its semicolon goes too, leaving two fields on the line.
      const lines = entries.map((entry) => `${entry.reference};${entry.name}${entry.provider === undefined ? '' : `;${entry.provider}`}\n`);
      return { headers: TEXT, body: lines.join('') };
    }
    case 'cgi-bin/zapTo': {
      const service = findService(state.catalogue, query.get('path'));
      if (service !== undefined) state.current = service;
      return undefined; // the recorded page: it says nothing of the service
    }
    case 'data':
      return { headers: HTML, body: e1Data(state.current) };
    case 'cgi-bin/rc':
      // The key is the name of the first parameter, not a value: "rc?105" parses as "105" with an
      // empty value.
      stepChannel(state, [...query.keys()][0] ?? null);
      return undefined; // the recorded answer
    case 'video.m3u':
      // The query is not consulted here: the program number comes from the current service.
      return { headers: M3U, body: `#EXTM3U\n#EXTVLCOPT:program=${sidOf(state.current)}\nhttp://127.0.0.1:${state.streamPort}/0,0065,0066,0067\n` };
    default:
      return undefined;
  }
}

/**
 * The ampersand must go first; replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** An Enigma2 "e2servicelist" of these entries, written as the receiver writes it. */
export function e2ServiceList(entries: readonly { readonly name: string; readonly reference: string }[]): string {
  // Only a name and a reference are needed, so bouquets and their entries both fit.
  const services = entries.map(
    (entry) =>
      `\t<e2service>\n\t\t<e2servicereference>${escapeXml(entry.reference)}</e2servicereference>\n\t\t<e2servicename>${escapeXml(entry.name)}</e2servicename>\n\t</e2service>\n`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n<e2servicelist>\n${services.join('')}</e2servicelist>\n`;
}

function e2SimpleResult(state: boolean, text: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<e2simplexmlresult>\n\t<e2state>${state ? 'True' : 'False'}</e2state>\n\t<e2statetext>${escapeXml(text)}</e2statetext>\n</e2simplexmlresult>\n`;
}

/**
 * Reads the fourth colon-separated field as hexadecimal: "1:0:1:6dca:44d:1:c00000:0:0:0:" gives
 * 0x6dca, which is 28106. A reference with fewer than four fields gives 0.
 */
function sidOf(service: DemoEntry): number {
  return Number.parseInt(service.reference.split(':')[3] ?? '0', 16);
}

function e2Current(service: DemoEntry): string {
  const reference = escapeXml(service.reference);
  const name = escapeXml(service.name);
  const provider = escapeXml(service.provider ?? '');
  // In whole seconds. The event is placed around this moment: started 600 ago, 3000 left, 3600 in
  // all, so each answer shows it ten minutes in, however long the receiver runs.
  const now = Math.floor(Date.now() / 1000);
  return `<?xml version="1.0" encoding="UTF-8"?>
<e2currentserviceinformation>
\t<e2service>
\t\t<e2servicereference>${reference}</e2servicereference>
\t\t<e2servicename>${name}</e2servicename>
\t\t<e2serviceprovider>${provider}</e2serviceprovider>
\t\t<e2videowidth>1920</e2videowidth>
\t\t<e2videoheight>1080</e2videoheight>
\t\t<e2servicevideosize>1920x1080</e2servicevideosize>
\t\t<e2iswidescreen>1</e2iswidescreen>
\t\t<e2apid>5130</e2apid>
\t\t<e2vpid>5101</e2vpid>
\t\t<e2pcrpid>5101</e2pcrpid>
\t\t<e2pmtpid>5100</e2pmtpid>
\t\t<e2txtpid>5104</e2txtpid>
\t\t<e2tsid>1019</e2tsid>
\t\t<e2onid>1</e2onid>
\t\t<e2sid>${sidOf(service)}</e2sid>
\t</e2service>
\t<e2eventlist>
\t\t<e2event>
\t\t\t<e2eventservicereference>${reference}</e2eventservicereference>
\t\t\t<e2eventservicename>${name}</e2eventservicename>
\t\t\t<e2eventprovidername>${provider}</e2eventprovidername>
\t\t\t<e2eventid>48712</e2eventid>
\t\t\t<e2eventname>Live</e2eventname>
\t\t\t<e2eventtitle>Live</e2eventtitle>
\t\t\t<e2eventdescription></e2eventdescription>
\t\t\t<e2eventstart>${now - 600}</e2eventstart>
\t\t\t<e2eventduration>3600</e2eventduration>
\t\t\t<e2eventremaining>3000</e2eventremaining>
\t\t\t<e2eventcurrenttime>${now}</e2eventcurrenttime>
\t\t\t<e2eventdescriptionextended></e2eventdescriptionextended>
\t\t</e2event>
\t</e2eventlist>
</e2currentserviceinformation>
`;
}

/**
 * Only the service's name and reference vary; the clock, event times and volume are constants, so
 * two pages for the same service are identical.
 */
function e1Data(service: DemoEntry): string {
  return `<html>
<head>
<script>
var updateCycleTime = 10000;
var standby = 0;
var serviceName = "${service.name}";
var nowT = "20:00";
var nowD = "15 min";
var nowSt = "Live";
var nextT = "20:15";
var nextD = "90 min";
var nextSt = "Live";
var diskGB = "12";
var diskH = "7";
var vpid = "0x0065";
var apid = "0x0066";
var ip = "127.0.0.1";
var lock = "on";
var upTime = "3 h 12 m";
var volume = 63;
var mute = 0;
var dolby = 0;
var crypt = 0;
var format = 0;
var recording = 0;
var vlcparms = "";
var serviceReference = "${service.reference}";
var videoTime = "";
</script>
</head>
<body onLoad="parent.dataUpdate()">
</body>
</html>
`;
}
