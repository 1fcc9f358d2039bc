import { hashString } from 'orvane';

/**
 * One value of a closed set, compared by identity. Its text form is the set's name, a full stop and the
 * value's name ("LoadingStatus.loading"), as log lines write it.
 */
export abstract class EnumValue<E extends string> {
  readonly enumName: E;
  readonly name: string;
  /** The value's position in its set. */
  readonly index: number;

  protected constructor(enumName: E, name: string, index: number) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashString(this.toString());
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
