/*
 * Tells a receiver to restart its interface, with one request whose path depends on the profile's
 * generation. The promise resolves to the parsed reply to that request; the command does not wait
 * for the interface to come back.
 */
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IResponse } from '../responses/i_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IRestartCommand extends ICommand {
  executeAsync(): Promise<IResponse>;
}

/** Restarts the receiver's user interface. */
export class RestartCommand extends EnigmaCommand<IResponse> implements IRestartCommand {
  static override readonly typeName: string = 'RestartCommand';

  constructor(requester: IWebRequester, parser: IResponseParser<IResponse> | null | undefined, profile: IProfile | null | undefined) {
    super(requester, parser, profile);
  }

  async executeAsync(): Promise<IResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // On Enigma2 the number alone sets this apart from WakeUpCommand, which sends 4, and
    // SleepCommand, which sends 5.
    const path = isEnigma1(profile) ? 'cgi-bin/admin?command=restart&requester=webif' : 'web/powerstate?newstate=3';
    return this.executeGenericAsync(profile, path, this.parser);
  }
}
