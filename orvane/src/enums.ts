import { hashString } from './hash.ts';

/** A member of one of the library's fixed value sets: a number and a name, never equal across sets. */
abstract class ValueSetMember {
  readonly value: number;
  readonly name: string;

  protected constructor(value: number, name: string) {
    this.value = value;
    this.name = name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueSetMember &&
      other.constructor === this.constructor &&
      other.value === this.value &&
      other.name === this.name
    );
  }

  hashCode(): number {
    return this.value ^ hashString(this.name);
  }

  toString(): string {
    return this.name;
  }
}

/** The receiver's software generation. */
export class EnigmaType extends ValueSetMember {
  static readonly typeName = 'EnigmaType';
  static readonly Enigma1 = new EnigmaType(0, 'Enigma1');
  static readonly Enigma2 = new EnigmaType(1, 'Enigma2');
  /** Indexed by `value`. */
  static readonly values: readonly EnigmaType[] = [EnigmaType.Enigma1, EnigmaType.Enigma2];
}

/** What a screenshot shows. */
export class ScreenshotType extends ValueSetMember {
  static readonly typeName = 'ScreenshotType';
  static readonly All = new ScreenshotType(1, 'All');
  static readonly Picture = new ScreenshotType(2, 'Picture');
  static readonly Osd = new ScreenshotType(3, 'Osd');
  static readonly values: readonly ScreenshotType[] = [ScreenshotType.All, ScreenshotType.Picture, ScreenshotType.Osd];
}

/** A remote-control key, sent as the decimal text of its value. */
export class RemoteControlCode extends ValueSetMember {
  static readonly typeName = 'RemoteControlCode';
  static readonly Left = new RemoteControlCode(105, 'Left');
  static readonly Right = new RemoteControlCode(106, 'Right');
  static readonly values: readonly RemoteControlCode[] = [RemoteControlCode.Left, RemoteControlCode.Right];
}
