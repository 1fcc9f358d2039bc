/*
 * Builds the list of bouquets from either generation's answer. The shared readers split the answer
 * into references and names, and each pair is mapped to one bouquet in the order received. Unlike
 * the reader of a bouquet's entries, it neither classifies references nor drops empty ones.
 */
import { BouquetItemBouquet } from '../bouquet_item_bouquet.ts';
import type { EnigmaType } from '../enums.ts';
import { GetBouquetsResponse } from '../responses/get_bouquets_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';
import { readE1ServiceLines, readE2ServiceEntries } from './service_list_reader.ts';

const SELECTED = ';selected';

/** Reads the receiver's bouquet list; every entry is a bouquet, whatever its reference. */
export class GetBouquetsParser implements IResponseParser<GetBouquetsResponse> {
  static readonly typeName = 'GetBouquetsParser';

  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<GetBouquetsResponse> {
    return parseAsync(this, response, enigmaType);
  }

  parseE2(response: StringResponse): GetBouquetsResponse {
    const bouquets = readE2ServiceEntries(response).map((entry) => new BouquetItemBouquet(entry.name, entry.reference));
    return new GetBouquetsResponse(bouquets, response.responseDuration);
  }

  parseE1(response: StringResponse): GetBouquetsResponse {
    const bouquets = readE1ServiceLines(response).map(({ reference, rest, line }) => {
      let name = rest;
      // The receiver marks its current bouquet with ";selected"; any other further field stays in the name.
      if (line.includes(SELECTED)) {
        const cut = name.indexOf(SELECTED);
        // The guard matters for a line such as "r:1;selected": its ";" has already been used as
        // the separator, so the rest is "selected", the search gives -1, and slicing with that
        // would cut off the last letter.
        if (cut >= 0) name = name.slice(0, cut);
      }
      return new BouquetItemBouquet(name, reference);
    });
    return new GetBouquetsResponse(bouquets, response.responseDuration);
  }
}
