/*
 * Asks a receiver what it is showing at the moment. Nothing is kept between runs: each run picks
 * the path from the profile's generation, sends one text request through the base class and
 * resolves to the parsed answer.
 */
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IGetCurrentServiceResponse } from '../responses/get_current_service_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IGetCurrentServiceCommand extends ICommand {
  executeAsync(): Promise<IGetCurrentServiceResponse>;
}

/** Reads which service the receiver shows now. */
export class GetCurrentServiceCommand extends EnigmaCommand<IGetCurrentServiceResponse> implements IGetCurrentServiceCommand {
  static override readonly typeName: string = 'GetCurrentServiceCommand';

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<IGetCurrentServiceResponse> | null | undefined,
    profile: IProfile | null | undefined,
  ) {
    super(requester, parser, profile);
  }

  async executeAsync(): Promise<IGetCurrentServiceResponse> {
    // Must come before `isEnigma1`, which reads the profile's generation. A missing profile
    // rejects the promise with an ArgumentError.
    const profile = mustNotBeNull(this.profile, 'profile');
    // A missing parser is noticed only inside the shared run, though still before the request.
    return this.executeGenericAsync(profile, isEnigma1(profile) ? 'data' : 'web/getcurrent', this.parser);
  }
}
