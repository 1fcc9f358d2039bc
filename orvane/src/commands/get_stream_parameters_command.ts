/*
 * Fetches the playlist under which a receiver streams one service. The service's reference goes
 * into the query of a path chosen by the profile's generation, and the base class sends the
 * request and passes the text to the parser.
 */
import type { IBouquetItem } from '../i_bouquet_item.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IGetStreamParametersResponse } from '../responses/get_stream_parameters_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IGetStreamParametersCommand extends ICommand {
  executeAsync(): Promise<IGetStreamParametersResponse>;
}

/** Reads a service's stream playlist. */
export class GetStreamParametersCommand extends EnigmaCommand<IGetStreamParametersResponse> implements IGetStreamParametersCommand {
  static override readonly typeName: string = 'GetStreamParametersCommand';
  /** Only its reference is read. */
  readonly service: IBouquetItem | null;

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<IGetStreamParametersResponse> | null | undefined,
    profile: IProfile | null | undefined,
    service: IBouquetItem | null | undefined,
  ) {
    // Missing arguments are accepted here and reported only when the command is run.
    super(requester, parser, profile);
    this.service = service ?? null;
  }

  async executeAsync(): Promise<IGetStreamParametersResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // Two checks in one: a missing service and a service without a reference both reject with an
    // ArgumentError, each under its own argument name.
    const reference = mustNotBeNull(mustNotBeNull(this.service, 'service').reference, 'reference');
    // For Enigma2 the colons of a reference are escaped, so `1:0:19` becomes `sRef=1%3A0%3A19`;
    // Enigma1 gets `ref=1:0:19`.
    const path = isEnigma1(profile) ? `video.m3u?ref=${reference}` : `web/video.m3u?sRef=${encodeURIComponent(reference)}`;
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
