import type { EnigmaType } from './enums.ts';

/** One receiver as the user entered it. Any field may be absent: nothing is checked when a profile is built. */
export interface IProfile {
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
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): ProfileJson;
}

/** The stored form of a profile, members in this order. */
export interface ProfileJson {
  transcodingPort: number | null;
  transcoding: boolean | null;
  streaming: boolean | null;
  name: string | null;
  username: string | null;
  password: string | null;
  enigma: number | null;
  address: string | null;
  httpPort: number | null;
  useSsl: boolean | null;
  streamingPort: number | null;
  id: string | null;
}
