/*
 * Brings a receiver out of standby, as the counterpart of SleepCommand. One path is picked by the
 * profile's generation and handed with the parser to the shared run, which sends it as a text
 * request.
 */
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IResponse } from '../responses/i_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IWakeUpCommand extends ICommand {
  executeAsync(): Promise<IResponse>;
}

/** Wakes the receiver from standby. */
export class WakeUpCommand extends EnigmaCommand<IResponse> implements IWakeUpCommand {
  static override readonly typeName: string = 'WakeUpCommand';

  constructor(requester: IWebRequester, parser: IResponseParser<IResponse> | null | undefined, profile: IProfile | null | undefined) {
    // A null profile or parser does not fail here but at the run, as an ArgumentError.
    super(requester, parser, profile);
  }

  async executeAsync(): Promise<IResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // Any generation other than Enigma1 takes the second path, where 4 is the number for waking.
    const path = isEnigma1(profile) ? 'cgi-bin/admin?command=wakeup&requester=webif' : 'web/powerstate?newstate=4';
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
