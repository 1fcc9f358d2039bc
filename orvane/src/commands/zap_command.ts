/*
 * Makes a receiver change to the service whose reference it is given. The run checks profile,
 * service and reference in that order, builds the path and lets the base class send it and parse
 * the reply.
 */
import type { IBouquetItem } from '../i_bouquet_item.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IResponse } from '../responses/i_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IZapCommand extends ICommand {
  executeAsync(): Promise<IResponse>;
}

/** Switches the receiver to a service. */
export class ZapCommand extends EnigmaCommand<IResponse> implements IZapCommand {
  static override readonly typeName: string = 'ZapCommand';
  /** Only its reference is read. */
  readonly service: IBouquetItem | null;

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<IResponse> | null | undefined,
    profile: IProfile | null | undefined,
    service: IBouquetItem | null | undefined,
  ) {
    super(requester, parser, profile);
    this.service = service ?? null;
  }

  async executeAsync(): Promise<IResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    const reference = mustNotBeNull(mustNotBeNull(this.service, 'service').reference, 'reference');
    // `encodeURI` keeps colons and slashes, `encodeURIComponent` escapes them: `1:0:1` goes out as
    // `path=1:0:1` or as `sRef=1%3A0%3A1`. A space becomes `%20` in both.
    const path = isEnigma1(profile) ? `cgi-bin/zapTo?path=${encodeURI(reference)}` : `web/zap?sRef=${encodeURIComponent(reference)}`;
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
