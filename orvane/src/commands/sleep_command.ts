/*
 * Puts a receiver into standby with a single request. The profile's generation decides between an
 * admin command and a power state number, and the base class does the sending, the parsing and the
 * wrapping of errors.
 */
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IResponse } from '../responses/i_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface ISleepCommand extends ICommand {
  executeAsync(): Promise<IResponse>;
}

/** Sends the receiver to standby. */
export class SleepCommand extends EnigmaCommand<IResponse> implements ISleepCommand {
  static override readonly typeName: string = 'SleepCommand';

  constructor(requester: IWebRequester, parser: IResponseParser<IResponse> | null | undefined, profile: IProfile | null | undefined) {
    super(requester, parser, profile);
  }

  async executeAsync(): Promise<IResponse> {
    // Without a profile the promise rejects here, before a path is chosen.
    const profile = mustNotBeNull(this.profile, 'profile');
    // WakeUpCommand uses the same pages with `wakeup` and 4, so a mix-up of the two would still
    // form a valid path.
    const path = isEnigma1(profile) ? 'cgi-bin/admin?command=standby&requester=webif' : 'web/powerstate?newstate=5';
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
