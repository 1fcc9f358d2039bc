/*
 * Builds the bouquets a simulated receiver offers and finds bouquets and services in them by
 * reference. Small hand-written groups become entries through a helper that numbers them, and one
 * big bouquet is generated by a loop. The numbers go through a set of formatting functions chosen
 * by generation, so both generations get the same names with references in their own form. Lookups
 * compare whole reference strings, so a reference must come back exactly as it was listed.
 */
import type { ReceiverKind } from './answers.ts';

/** One entry of a bouquet as a receiver lists it. */
export interface DemoEntry {
  /**
   * findService goes by this field, so markers and sub-bouquets are not returned as services.
   */
  readonly kind: 'service' | 'marker' | 'bouquet';
  readonly name: string;
  readonly reference: string;
  /** Services only. */
  readonly provider?: string;
}

export interface DemoBouquet {
  readonly name: string;
  readonly reference: string;
  readonly entries: readonly DemoEntry[];
}

/** The bouquets of a receiver as a person sets them up: markers between groups, a sub-bouquet, one huge list. */
export interface DemoCatalogue {
  readonly bouquets: readonly DemoBouquet[];
}

/** Services of the big bouquet, for the scroll and search benchmarks. */
export const BIG_BOUQUET_SIZE = 5000;
export const BIG_BOUQUET_NAME = 'All services (Astra 19.2E)';

/**
 * A marker title with the services below it. An empty title means that no marker is listed, as in
 * the documentaries and music groups.
 */
type Group = readonly [marker: string, services: readonly (readonly [name: string, provider: string])[]];

const FAVOURITES: readonly Group[] = [
  ['News', [['Das Erste HD', 'ARD'], ['ZDF HD', 'ZDF'], ['tagesschau24 HD', 'ARD'], ['phoenix HD', 'ARD'], ['n-tv', 'RTL World'], ['WELT', 'WeltN24'], ['CNN International', 'CNN'], ['BBC World News', 'BBC'], ['euronews English', 'Euronews'], ['France 24 (in English)', 'France Medias Monde']]],
  ['Entertainment', [['RTL HD', 'RTL World'], ['SAT.1 HD', 'ProSiebenSat.1'], ['ProSieben HD', 'ProSiebenSat.1'], ['VOX HD', 'RTL World'], ['kabel eins HD', 'ProSiebenSat.1'], ['RTLZWEI HD', 'RTL II'], ['3sat HD', 'ZDF'], ['arte HD', 'ARD'], ['ONE HD', 'ARD'], ['ZDFneo HD', 'ZDF']]],
  ['Regional', [['BR Fernsehen Süd HD', 'ARD'], ['hr-fernsehen HD', 'ARD'], ['MDR Sachsen HD', 'ARD'], ['NDR FS NDS HD', 'ARD'], ['rbb Berlin HD', 'ARD'], ['SWR BW HD', 'ARD'], ['WDR HD Köln', 'ARD']]],
  ['Kids', [['KiKA HD', 'ARD'], ['Super RTL HD', 'RTL World'], ['Nickelodeon', 'Viacom'], ['Disney Channel', 'Disney']]],
];

const SPORT: readonly Group[] = [
  ['Free to air', [['SPORT1 HD', 'Sport1'], ['Eurosport 1 HD', 'Eurosport'], ['ServusTV HD', 'ServusTV'], ['ORF Sport +', 'ORF'], ['Sportdigital', 'Sportdigital']]],
  ['Pay TV', [['Sky Sport News HD', 'Sky'], ['Sky Sport Bundesliga 1 HD', 'Sky'], ['Sky Sport Austria 1 HD', 'Sky'], ['DAZN 1 HD', 'DAZN'], ['Eurosport 2 HD Xtra', 'Eurosport']]],
];

const DOCUMENTARIES: readonly Group[] = [
  ['', [['ZDFinfo HD', 'ZDF'], ['ARD alpha HD', 'ARD'], ['DMAX HD', 'Discovery'], ['N24 Doku', 'WeltN24'], ['Kabel Eins Doku', 'ProSiebenSat.1'], ['Welt der Wunder', 'WDW'], ['National Geographic HD', 'Disney'], ['Discovery HD', 'Discovery'], ['ORF III HD', 'ORF']]],
];

const RADIO: readonly Group[] = [
  ['ARD', [['Bayern 1', 'ARD'], ['hr3', 'ARD'], ['NDR 2', 'ARD'], ['SWR3', 'ARD'], ['WDR 2', 'ARD'], ['Deutschlandfunk', 'DLR']]],
  ['Private', [['Radio Bob', 'Radio Bob'], ['Klassik Radio', 'Klassik Radio'], ['Antenne Bayern', 'Antenne Bayern']]],
];

const MUSIC: readonly Group[] = [
  ['', [['MTV Germany', 'Viacom'], ['Deluxe Music', 'Deluxe'], ['VIVA', 'Viacom'], ['Schlager Deluxe', 'Deluxe']]],
];

/**
 * Twelve names and twelve genres give 144 pairs, the number the name formula below divides by.
 * Changing the length of either list means changing that number too.
 */
const BIG_NAMES = ['Astra', 'Nova', 'Polar', 'Delta', 'Sirius', 'Vega', 'Orion', 'Lyra', 'Atlas', 'Zenit', 'Rigel', 'Hydra'];
const BIG_GENRES = ['News', 'Sport', 'Movies', 'Music', 'Kids', 'Docs', 'Shop', 'Series', 'Travel', 'Food', 'Radio', 'Info'];
const BIG_PROVIDERS = ['ARD', 'ZDF', 'ORF', 'SRG', 'Sky', 'RTL World', 'ProSiebenSat.1', 'BBC', 'Canal+', 'Mediaset'];

/** The demo catalogue of an Enigma2 or an Enigma1 receiver: the same bouquets in each generation's references. */
export function demoCatalogue(kind: ReceiverKind): DemoCatalogue {
  const refs = kind === 'Enigma2' ? E2_REFERENCES : E1_REFERENCES;
  // One counter for markers and services of all hand-written bouquets, so no two of them share a
  // number. It uses 71 numbers and stays far below 0x4000, where the big bouquet begins.
  let next = 0x1000;
  // Counts the bouquets built by the helper; the number is visible only in Enigma1 references. The
  // big bouquet has the fixed number 0x33fcf, so this count must not reach fifteen.
  let bouquets = 0;
  // Calling it advances both counters, so the order of the calls decides the references. Extra
  // entries go to the end, after the groups.
  const bouquet = (name: string, file: string, groups: readonly Group[], extra: readonly DemoEntry[] = []): DemoBouquet => {
    const entries: DemoEntry[] = [];
    for (const [marker, services] of groups) {
      if (marker !== '') entries.push({ kind: 'marker', name: `--- ${marker} ---`, reference: refs.marker(next++, `--- ${marker} ---`) });
      for (const [serviceName, provider] of services) {
        entries.push({ kind: 'service', name: serviceName, reference: refs.service(next++), provider });
      }
    }
    return { name, reference: refs.bouquet(file, 0x33fc0 + bouquets++), entries: [...entries, ...extra] };
  };
  // Built before the others because the Enigma2 favourites end with an entry that needs its
  // reference. It therefore takes the first numbers, from 0x1000, although it is listed fifth.
  const music = bouquet('Music', 'music', MUSIC);
  const big: DemoEntry[] = [];
  for (let i = 0; i < BIG_BOUQUET_SIZE; i++) {
    // The name changes at each step, the genre after 12 and the number after 144. For i = 157 that
    // is name 1, genre 13 % 12 = 1 and number 1 + 1 = 2: "Nova Sport 2".
    const name = `${BIG_NAMES[i % BIG_NAMES.length]} ${BIG_GENRES[Math.floor(i / BIG_NAMES.length) % BIG_GENRES.length]} ${1 + Math.floor(i / 144)}`;
    // The numbers run from 0x4000 to 0x5387, clear of the hand-written entries.
    big.push({ kind: 'service', name, reference: refs.service(0x4000 + i), provider: BIG_PROVIDERS[i % BIG_PROVIDERS.length] });
  }
  return {
    bouquets: [
      // An Enigma1 list has no sub-bouquet form: its parser reads a "4097:" entry as a service.
      bouquet('Favourites (TV)', 'favourites', FAVOURITES, kind === 'Enigma2' ? [{ kind: 'bouquet', name: music.name, reference: music.reference }] : []),
      bouquet('Sport', 'sport', SPORT),
      bouquet('Documentaries', 'docs', DOCUMENTARIES),
      bouquet('Radio', 'radio', RADIO),
      music,
      { name: BIG_BOUQUET_NAME, reference: refs.bouquet('all', 0x33fcf), entries: big },
    ],
  };
}

/**
 * Each generation uses what its form needs: the Enigma2 bouquet is told apart by the file and the
 * Enigma1 bouquet by the number, so both must be unique.
 */
interface References {
  bouquet(file: string, id: number): string;
  service(id: number): string;
  marker(id: number, name: string): string;
}

const hex = (n: number) => n.toString(16);

const E2_REFERENCES: References = {
  bouquet: (file) => `1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.${file}.tv" ORDER BY bouquet`,
  // For id 0x1005 this gives "1:0:19:1005:405:1:C00000:0:0:0:". The 405 is 0x400 plus id % 64 and
  // repeats every 64 services; the id before it keeps references distinct.
  service: (id) => `1:0:19:${hex(id).toUpperCase()}:${hex(0x400 + (id % 64)).toUpperCase()}:1:C00000:0:0:0:`,
  marker: (id, name) => `1:64:${id}:0:0:0:0:0:0:0::${name}`,
};

const E1_REFERENCES: References = {
  bouquet: (_file, id) => `4097:7:0:${hex(id)}:0:0:0:0:0:0:/var/tuxbox/config/enigma/userbouquet.${hex(id)}.tv`,
  // The same numbers as for Enigma2, but the hex digits stay in lower case, which matters because
  // lookups respect case.
  service: (id) => `1:0:1:${hex(id)}:${hex(0x400 + (id % 64))}:1:c00000:0:0:0:`,
  marker: (id) => `1:64:${id}:0:0:0:0:0:0:0:`,
};

/** The entry of a bouquet or of a sub-bouquet with this reference. */
export function findBouquet(catalogue: DemoCatalogue, reference: string | null): DemoBouquet | undefined {
  // A null reference matches nothing and gives undefined. A sub-bouquet entry carries the
  // reference of a listed bouquet, so searching the top level finds it as well.
  return catalogue.bouquets.find((bouquet) => bouquet.reference === reference);
}

/** The service of any bouquet with this reference. */
export function findService(catalogue: DemoCatalogue, reference: string | null): DemoEntry | undefined {
  for (const bouquet of catalogue.bouquets) {
    // Searches bouquet by bouquet and stops at the first match; the big bouquet comes last, so an
    // unknown reference costs a pass over all its entries.
    const found = bouquet.entries.find((entry) => entry.kind === 'service' && entry.reference === reference);
    if (found !== undefined) return found;
  }
  return undefined;
}
