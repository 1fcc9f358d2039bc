import { EnigmaType } from '../enums.ts';
import { ArgumentError } from '../exception.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import { rethrowKnownOrWrap } from '../known_exception.ts';
import type { IResponseParser } from '../parsers/i_response_parser.ts';
import type { IResponse } from '../responses/i_response.ts';
import { CommandException } from './command_exception.ts';
import type { ICommand } from './i_command.ts';

/** The base of every command: its requester, its parser and its profile, set once, and the shared run. */
export abstract class EnigmaCommand<TResponse extends IResponse> implements ICommand {
  static readonly typeName: string = 'EnigmaCommand';
  /** Shared with other commands; the caller owns it. */
  readonly requester: IWebRequester;
  /** Null only for the screenshot command, which parses nothing. */
  readonly parser: IResponseParser<TResponse> | null;
  readonly profile: IProfile | null;

  protected constructor(
    requester: IWebRequester,
    parser: IResponseParser<TResponse> | null | undefined,
    profile: IProfile | null | undefined,
  ) {
    this.requester = requester;
    this.parser = parser ?? null;
    this.profile = profile ?? null;
  }

  abstract executeAsync(): Promise<TResponse>;

  /** Sends one text request for `url` and parses its answer for the profile's generation. */
  async executeGenericAsync(
    profile: IProfile | null | undefined,
    url: string | null | undefined,
    parser: IResponseParser<TResponse> | null | undefined,
  ): Promise<TResponse> {
    const checkedProfile = mustNotBeNull(profile, 'profile');
    const checkedUrl = mustNotBeNull(url, 'url');
    const checkedParser = mustNotBeNull(parser, 'parser');
    try {
      const response = await this.requester.getResponseAsync(checkedUrl, checkedProfile);
      return await checkedParser.parseAsync(response, checkedProfile.enigma);
    } catch (e) {
      rethrowKnownOrWrap(e, (exception) => new CommandException(`Command failed for profile ${checkedProfile.name}`, exception));
    }
  }
}

/** The argument check of the commands: a missing value is the caller's fault, raised before any request. */
export function mustNotBeNull<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new ArgumentError('Must not be null', name);
  return value;
}

/** Every generation but Enigma1 is served the Enigma2 paths. */
export function isEnigma1(profile: IProfile): boolean {
  return EnigmaType.Enigma1.equals(profile.enigma);
}
