/*
 * Holds the connection settings of one receiver as a read-only value that converts to and from a
 * plain JSON object. Reading goes from fromJson through the module's read helper, which checks one
 * member at a time, into the constructor; toJson goes the other way and stores the generation as
 * its number. Equality and hash cover the same twelve fields, so a new field has to be added to
 * both as well as to the two conversions.
 */
import { EnigmaType } from './enums.ts';
import { FormatException } from './format_exception.ts';
import { hashBool, hashNumber, hashOf, hashString } from './hash.ts';
import type { IProfile, ProfileJson } from './i_profile.ts';

/**
 * Values may be null but no key may be left out, so a field added here stops fromJson from
 * compiling until it supplies one.
 */
export interface ProfileFields {
  address: string | null;
  enigma: EnigmaType | null;
  httpPort: number | null;
  name: string | null;
  password: string | null;
  useSsl: boolean | null;
  username: string | null;
  streamingPort: number | null;
  transcoding: boolean | null;
  transcodingPort: number | null;
  streaming: boolean | null;
  id: string | null;
}

/** A profile whose stored form does not read. */
export class ProfileFormatException extends FormatException {
  static override readonly typeName: string = 'ProfileFormatException';
}

/**
 * Apart from 'integer', the names are exactly what typeof returns, which lets read compare them
 * directly.
 */
type JsonKind = 'integer' | 'boolean' | 'string';

export class Profile implements IProfile {
  static readonly typeName = 'Profile';
  readonly address: string | null;
  readonly enigma: EnigmaType | null;
  readonly httpPort: number | null;
  readonly name: string | null;
  readonly password: string | null;
  readonly useSsl: boolean | null;
  readonly username: string | null;
  readonly streamingPort: number | null;
  readonly transcoding: boolean | null;
  readonly transcodingPort: number | null;
  readonly streaming: boolean | null;
  readonly id: string | null;

  constructor(fields: ProfileFields) {
    this.address = fields.address;
    this.enigma = fields.enigma;
    this.httpPort = fields.httpPort;
    this.name = fields.name;
    this.password = fields.password;
    this.useSsl = fields.useSsl;
    this.username = fields.username;
    this.streamingPort = fields.streamingPort;
    this.transcoding = fields.transcoding;
    this.transcodingPort = fields.transcodingPort;
    this.streaming = fields.streaming;
    this.id = fields.id;
  }

  /** Reads the stored form; fails with `FormatException` at the first member of a wrong type. */
  static fromJson(json: unknown): Profile {
    // typeof gives 'object' for null and for arrays as well, so both are turned away explicitly
    // before members are looked up.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ProfileFormatException('A profile must be a JSON object');
    }
    const object = json as Record<string, unknown>;
    const transcodingPort = read(object, 'transcodingPort', 'integer');
    const transcoding = read(object, 'transcoding', 'boolean');
    const streaming = read(object, 'streaming', 'boolean');
    const name = read(object, 'name', 'string');
    const username = read(object, 'username', 'string');
    const password = read(object, 'password', 'string');
    const enigmaNumber = read(object, 'enigma', 'integer');
    // The stored number is an index into the list of generations: 0 gives Enigma1 and 1 gives
    // Enigma2. A missing or null member is turned into undefined, and 2 or -1 finds no entry, so
    // the one check below covers them all. Unlike the other members, this one may not be absent.
    const enigma = enigmaNumber === null ? undefined : EnigmaType.values[enigmaNumber as number];
    if (enigma === undefined) throw new ProfileFormatException(`Profile member "enigma" must be 0 or 1`);
    // The last five members are read while this literal is built, after the generation has been
    // checked. With "enigma" 5 and "httpPort" '80', the error therefore names "enigma".
    return new Profile({
      transcodingPort: transcodingPort as number | null,
      transcoding: transcoding as boolean | null,
      streaming: streaming as boolean | null,
      name: name as string | null,
      username: username as string | null,
      password: password as string | null,
      enigma,
      address: read(object, 'address', 'string') as string | null,
      httpPort: read(object, 'httpPort', 'integer') as number | null,
      useSsl: read(object, 'useSsl', 'boolean') as boolean | null,
      streamingPort: read(object, 'streamingPort', 'integer') as number | null,
      id: read(object, 'id', 'string') as string | null,
    });
  }

  toJson(): ProfileJson {
    // Key order is part of the stored form and is tested. Null fields are written as null, not
    // dropped.
    return {
      transcodingPort: this.transcodingPort,
      transcoding: this.transcoding,
      streaming: this.streaming,
      name: this.name,
      username: this.username,
      password: this.password,
      enigma: this.enigma === null ? null : this.enigma.value,
      address: this.address,
      httpPort: this.httpPort,
      useSsl: this.useSsl,
      streamingPort: this.streamingPort,
      id: this.id,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Profile)) return false;
    // The generation is compared through its own equals, which also tells apart members of
    // different value sets; the null case comes first because there is then no object to call it
    // on.
    const sameEnigma = this.enigma === null ? other.enigma === null : this.enigma.equals(other.enigma);
    return (
      other.address === this.address &&
      sameEnigma &&
      other.httpPort === this.httpPort &&
      other.name === this.name &&
      other.password === this.password &&
      other.useSsl === this.useSsl &&
      other.username === this.username &&
      other.streamingPort === this.streamingPort &&
      other.transcoding === this.transcoding &&
      other.transcodingPort === this.transcodingPort &&
      other.streaming === this.streaming &&
      other.id === this.id
    );
  }

  hashCode(): number {
    // XOR ignores order and cancels equal parts: swapping name and username leaves the hash as it
    // was, and a username equal to the password contributes nothing. Equal profiles hash alike,
    // but an equal hash does not prove equal profiles, so equals must decide.
    return (
      hashString(this.address) ^
      hashOf(this.enigma) ^
      hashNumber(this.httpPort) ^
      hashString(this.name) ^
      hashString(this.password) ^
      hashBool(this.useSsl) ^
      hashString(this.username) ^
      hashNumber(this.streamingPort) ^
      hashBool(this.transcoding) ^
      hashNumber(this.transcodingPort) ^
      hashBool(this.streaming) ^
      hashString(this.id)
    );
  }

  toString(): string {
    // Username and password are left out of this text. Null fields appear as the word "null".
    return `Profile ${this.name}, address ${this.address}, port: ${this.httpPort}, enigma: ${this.enigma}`;
  }
}

function read(object: Record<string, unknown>, member: string, kind: JsonKind): number | boolean | string | null {
  const value = object[member];
  // Absent and null members both become null, so older or shorter stored objects still read.
  if (value === undefined || value === null) return null;
  // No conversion takes place: the text '80' fails as an integer, as does 80.5, and 1 fails as a
  // boolean.
  const fits =
    kind === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === kind;
  if (!fits) throw new ProfileFormatException(`Profile member "${member}" must be ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
  return value as number | boolean | string;
}
