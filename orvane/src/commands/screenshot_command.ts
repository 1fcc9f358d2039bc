import { EnigmaType, ScreenshotType } from '../enums.ts';
import { Exception, exceptionText } from '../exception.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import { rethrowKnownOrWrap } from '../known_exception.ts';
import { ScreenshotResponse, type IScreenshotResponse } from '../responses/screenshot_response.ts';
import { CommandException } from './command_exception.ts';
import { EnigmaCommand, isEnigma1, mustNotBeNull } from './enigma_command.ts';
import type { ICommand } from './i_command.ts';

export interface IScreenshotCommand extends ICommand {
  executeAsync(): Promise<IScreenshotResponse>;
}

/**
 * Fetches a picture of what the receiver shows. An Enigma2 receiver sends it in one answer; an Enigma1 receiver
 * is told to write a picture file, which is then fetched.
 */
export class ScreenshotCommand extends EnigmaCommand<IScreenshotResponse> implements IScreenshotCommand {
  static override readonly typeName: string = 'ScreenshotCommand';
  readonly type: ScreenshotType | null;

  constructor(requester: IWebRequester, profile: IProfile | null | undefined, type: ScreenshotType | null | undefined) {
    super(requester, null, profile);
    this.type = type ?? null;
  }

  async executeAsync(): Promise<IScreenshotResponse> {
    const profile = mustNotBeNull(this.profile, 'profile');
    try {
      const capturePath = this._capturePath(profile);
      if (EnigmaType.Enigma2.equals(profile.enigma)) {
        const picture = await this.requester.getBinaryResponseAsync(capturePath, profile);
        return new ScreenshotResponse(picture.content, picture.responseDuration);
      }
      await this.requester.getResponseAsync(capturePath, profile);
      const filePath = ScreenshotType.Osd.equals(this.type) ? 'root/tmp/osdshot.png' : 'root/tmp/screenshot.bmp';
      await this.requester.getResponseAsync(filePath, profile);
      const file = await this.requester.getBinaryResponseAsync(filePath, profile);
      return new ScreenshotResponse(file.content, file.responseDuration);
    } catch (e) {
      // Unlike the shared run, the caught exception travels only as text: no inner exception.
      rethrowKnownOrWrap(e, (exception) => new CommandException(`Command failed for profile ${profile.name}\n${exceptionText(exception)}`));
    }
  }

  private _capturePath(profile: IProfile): string {
    const e1 = isEnigma1(profile);
    if (ScreenshotType.All.equals(this.type)) {
      return e1 ? 'body?mode=controlScreenShot&blendtype=2' : `grab?format=jpg&filename=/tmp/${this._unixTimeStamp}.jpg`;
    }
    if (ScreenshotType.Picture.equals(this.type)) {
      return e1 ? 'body?mode=controlScreenShot' : `grab?format=jpg&v=&filename=/tmp/${this._unixTimeStamp}.jpg`;
    }
    if (ScreenshotType.Osd.equals(this.type)) {
      return e1 ? 'body?mode=controlFBShot' : `grab?format=jpg&o=&filename=/tmp/${this._unixTimeStamp}.jpg`;
    }
    throw new UnsupportedTypeException('Screenshot type not supported.');
  }

  /** Milliseconds since 1970 in decimal: the file name of an Enigma2 capture. */
  private get _unixTimeStamp(): string {
    return String(Date.now());
  }
}

/** The plain exception of a type that is none of the three, written "Exception: " and its message. */
class UnsupportedTypeException extends Exception {
  static override readonly typeName: string = 'UnsupportedTypeException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
