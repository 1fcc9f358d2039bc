/*
 * Presses one key on a receiver from afar. The key's number is turned into text and put into the
 * path for the profile's generation; the base class then sends it as a text request and parses the
 * reply.
 */
import type { RemoteControlCode } from '../enums.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IResponse } from '../responses/i_response.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IRemoteControlCommand extends ICommand {
  executeAsync(): Promise<IResponse>;
}

/** Sends one remote-control key as the decimal text of its value. */
export class RemoteControlCommand extends EnigmaCommand<IResponse> implements IRemoteControlCommand {
  static override readonly typeName: string = 'RemoteControlCommand';
  readonly code: RemoteControlCode | null;

  constructor(
    requester: IWebRequester,
    parser: IResponseParser<IResponse> | null | undefined,
    profile: IProfile | null | undefined,
    code: RemoteControlCode | null | undefined,
  ) {
    super(requester, parser, profile);
    this.code = code ?? null;
  }

  async executeAsync(): Promise<IResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    // Only the code object is checked, so a code whose value is 0 is sent like any other.
    const key = String(mustNotBeNull(this.code, 'code').value);
    // A value of 116 gives `cgi-bin/rc?116`, where the number is the whole query, or
    // `web/remotecontrol?command=116`.
    return this.executeGenericAsync(profile, isEnigma1(profile) ? `cgi-bin/rc?${key}` : `web/remotecontrol?command=${key}`, this.parser);
  }
}
