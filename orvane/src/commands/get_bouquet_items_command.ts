/*
 * Asks a receiver for what one bouquet holds, naming the bouquet by its reference. The run checks
 * its inputs, picks the path for the profile's generation and leaves the request, the parsing and
 * the wrapping of errors to the shared run of the base class.
 */
import type { IBouquetItem } from '../i_bouquet_item.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IGetBouquetItemsResponse } from '../responses/get_bouquet_items_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IGetBouquetItemsCommand extends ICommand {
  executeAsync(): Promise<IGetBouquetItemsResponse>;
}

/** Reads the entries of one bouquet. */
export class GetBouquetItemsCommand extends EnigmaCommand<IGetBouquetItemsResponse> implements IGetBouquetItemsCommand {
  static override readonly typeName: string = 'GetBouquetItemsCommand';
  /** Only its reference is read. */
  readonly bouquet: IBouquetItem | null;

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<IGetBouquetItemsResponse> | null | undefined,
    profile: IProfile | null | undefined,
    bouquet: IBouquetItem | null | undefined,
  ) {
    super(requester, parser, profile);
    this.bouquet = bouquet ?? null;
  }

  async executeAsync(): Promise<IGetBouquetItemsResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // The bouquet is checked first, then its reference; if either is missing, the promise rejects
    // with an ArgumentError and nothing is sent. An empty reference passes.
    const reference = mustNotBeNull(mustNotBeNull(this.bouquet, 'bouquet').reference, 'reference');
    // The Enigma2 query is escaped, the Enigma1 query is not: `1:7:1` goes out as `sRef=1%3A7%3A1`
    // or as `ref=1:7:1`.
    const path = isEnigma1(profile)
      ? `cgi-bin/getServices?ref=${reference}`
      : `web/getservices?sRef=${encodeURIComponent(reference)}`;
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
