/*
 * Carries a profile through the edit form as mutable text and flags, and builds a Profile from
 * them again. fromProfile fills the model from a stored profile; toProfile goes the other way and
 * drops the ports that the chosen streaming, transcoding and Enigma settings do not use. A missing
 * port becomes an empty field on the way in and null on the way out.
 */
import { EnigmaType, type IProfile, Profile } from 'orvane';
import { EnigmaUtils } from '../../utils/enigma_utils.ts';

/** The form's working copy of a profile; the ports are held as the user typed them. */
export class ProfileEditModel {
  static readonly typeName = 'ProfileEditModel';
  address: string | null = null;
  enigma: EnigmaType = EnigmaType.Enigma2;
  httpPort: string | null = null;
  name: string | null = null;
  password: string | null = null;
  useSsl = false;
  username: string | null = null;
  streamingPort: string | null = null;
  transcoding = false;
  transcodingPort: string | null = null;
  streaming = false;
  /** None for a profile not saved yet. */
  id: string | null = null;

  static fromProfile(profile: IProfile): ProfileEditModel {
    const model = new ProfileEditModel();
    model.address = profile.address;
    model.enigma = profile.enigma ?? EnigmaType.Enigma2;
    model.httpPort = profile.httpPort === null ? '' : String(profile.httpPort);
    model.name = profile.name;
    model.password = profile.password;
    // The comparison with true turns a missing flag into false, here and for the two stream flags.
    model.useSsl = profile.useSsl === true;
    model.username = profile.username;
    model.streamingPort = profile.streamingPort === null ? '' : String(profile.streamingPort);
    model.transcoding = profile.transcoding === true;
    model.transcodingPort = profile.transcodingPort === null ? '' : String(profile.transcodingPort);
    model.streaming = profile.streaming === true;
    model.id = profile.id;
    return model;
  }

  /** The ports must have passed their validators; a new profile's id is the time of this call. */
  toProfile(): Profile {
    const enigma2 = this.enigma === EnigmaType.Enigma2;
    // Transcoding counts only on top of streaming, so a flag left on after streaming was switched
    // off is saved as false.
    const transcoding = this.streaming && this.transcoding;
    // The two stream ports survive only on Enigma2 with their flag on. With streaming on,
    // transcoding off and "8001" and "8002" typed, the profile gets 8001 and null; on Enigma1 it
    // gets null for both.
    return new Profile({
      address: this.address,
      enigma: this.enigma,
      httpPort: _port(this.httpPort),
      name: this.name,
      password: this.password ?? '',
      useSsl: this.useSsl,
      username: this.username,
      streamingPort: this.streaming && enigma2 ? _port(this.streamingPort) : null,
      transcoding,
      transcodingPort: transcoding && enigma2 ? _port(this.transcodingPort) : null,
      streaming: this.streaming,
      id: this.id ?? EnigmaUtils.unixTimeStamp(),
    });
  }
}

function _port(text: string | null): number | null {
  // The pattern must match the whole text, because parseInt alone would read "80a8" as 80. So
  // "8001" gives 8001, while "80a8", "-1" and an empty field give null. The range is not checked
  // here.
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}
