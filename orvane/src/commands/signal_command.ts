import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { ISignalResponse } from '../responses/signal_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface ISignalCommand extends ICommand {
  executeAsync(): Promise<ISignalResponse>;
}

/** Reads one signal reading; the signal monitor runs one command for every reading. */
export class SignalCommand extends EnigmaCommand<ISignalResponse> implements ISignalCommand {
  static override readonly typeName: string = 'SignalCommand';

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<ISignalResponse> | null | undefined,
    profile: IProfile | null | undefined,
  ) {
    super(requester, parser, profile);
  }

  async executeAsync(): Promise<ISignalResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // Awaited: an async function that returns a promise as it is pays two more promise turns, at every reading.
    return await this.executeGenericAsync(profile, isEnigma1(profile) ? 'satFinder' : 'web/signal', this.parser);
  }
}
