/*
 * Turns the answer for one bouquet into typed items. parseAsync passes the parser to the shared
 * function of the same name, and the reader for the generation extracts pairs of reference and
 * name. Both readers hand these to _initializeItem, which chooses the item class or drops an entry
 * without a reference. The items keep the order of the answer, and its duration is passed on.
 */
import { BouquetItemBouquet } from '../bouquet_item_bouquet.ts';
import { BouquetItemMarker } from '../bouquet_item_marker.ts';
import { BouquetItemService } from '../bouquet_item_service.ts';
import { BouquetItemServiceE1 } from '../bouquet_item_service_e1.ts';
import { EnigmaType } from '../enums.ts';
import type { IBouquetItem } from '../i_bouquet_item.ts';
import { GetBouquetItemsResponse } from '../responses/get_bouquet_items_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { StringHelper } from '../string_helper.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';
import { readE1ServiceLines, readE2ServiceEntries } from './service_list_reader.ts';

/** Reads the entries of one bouquet, each a service, a marker or a bouquet by the form of its reference. */
export class GetBouquetItemsParser implements IResponseParser<GetBouquetItemsResponse> {
  static readonly typeName = 'GetBouquetItemsParser';

  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<GetBouquetItemsResponse> {
    return parseAsync(this, response, enigmaType);
  }

  parseE2(response: StringResponse): GetBouquetItemsResponse {
    const items: IBouquetItem[] = [];
    for (const entry of readE2ServiceEntries(response)) {
      const item = this._initializeItem(entry.reference, EnigmaType.Enigma2, entry.name);
      if (item !== null) items.push(item);
    }
    return new GetBouquetItemsResponse(items, response.responseDuration);
  }

  parseE1(response: StringResponse): GetBouquetItemsResponse {
    const items: IBouquetItem[] = [];
    for (const { reference, rest } of readE1ServiceLines(response)) {
      if (reference === '') continue;
      const separator = rest.indexOf(';');
      // Cutting can leave a blank before the separator, hence the trim: "Das Erste ; ARD" gives
      // "Das Erste".
      const name = separator < 0 ? rest : StringHelper.trimAll(rest.slice(0, separator));
      const item = this._initializeItem(reference, EnigmaType.Enigma1, name);
      if (item !== null) items.push(item);
    }
    return new GetBouquetItemsResponse(items, response.responseDuration);
  }

  /**
   * The order of the checks matters. "1:0:1" has three parts and would become a bouquet by the
   * count below if its prefix were not tested first. The prefix is compared as text, so
   * "1:0:19:283D" matches it too.
   */
  private _initializeItem(reference: string | null, generation: EnigmaType, name: string | null): IBouquetItem | null {
    if (reference === null || reference === '') return null;
    if (reference.startsWith('1:0:1')) return service(generation, name, reference);
    if (reference.startsWith('1:64')) return new BouquetItemMarker(name, reference);
    const parts = StringHelper.trimAll(reference).split(':');
    // This comes before the test for 4097, so "4097:0:1:0:0:0:0:0:0" with its nine parts is a
    // bouquet.
    if (parts.length < 10) return new BouquetItemBouquet(name, reference);
    if (parts[0] === '4097') return service(generation, name, reference);
    // A stream entry carries its web address in the eleventh field.
    if (parts[10]?.includes('//') === true) return service(generation, name, reference);
    // Exactly twelve: eleven or thirteen parts fall through to a bouquet unless a check above has
    // matched.
    if (parts.length === 12) return service(generation, name, reference);
    return new BouquetItemBouquet(name, reference);
  }
}

/**
 * Any generation other than Enigma2 gets the Enigma1 class.
 */
function service(generation: EnigmaType, name: string | null, reference: string): IBouquetItem {
  return EnigmaType.Enigma2.equals(generation) ? new BouquetItemService(name, reference) : new BouquetItemServiceE1(name, reference);
}
