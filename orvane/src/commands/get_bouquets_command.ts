/*
 * Asks a receiver for its bouquets. The command takes no input beyond the profile, whose
 * generation selects one of two fixed paths; the shared run of the base class then sends the
 * request and has the parser read the answer.
 */
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IGetBouquetsResponse } from '../responses/get_bouquets_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IGetBouquetsCommand extends ICommand {
  executeAsync(): Promise<IGetBouquetsResponse>;
}

/** Reads the receiver's list of TV bouquets. */
export class GetBouquetsCommand extends EnigmaCommand<IGetBouquetsResponse> implements IGetBouquetsCommand {
  static override readonly typeName: string = 'GetBouquetsCommand';

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<IGetBouquetsResponse> | null | undefined,
    profile: IProfile | null | undefined,
  ) {
    super(requester, parser, profile);
  }

  async executeAsync(): Promise<IGetBouquetsResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // GetBouquetItemsCommand uses the same two pages with a bouquet's own reference in the query.
    // Here Enigma1 gets a fixed reference and Enigma2 gets none.
    const path = isEnigma1(profile) ? 'cgi-bin/getServices?ref=4097:7:0:6:0:0:0:0:0:0:' : 'web/getservices';
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
