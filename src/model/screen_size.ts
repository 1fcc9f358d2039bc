/*
 * Holds a width and a height as one value that compares by its numbers.
 */
import { hashNumber } from 'orvane';

/** The screen's size in logical pixels. */
export class ScreenSize {
  static readonly typeName = 'ScreenSize';
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  equals(other: unknown): boolean {
    return other instanceof ScreenSize && other.width === this.width && other.height === this.height;
  }

  hashCode(): number {
    // Equal sides cancel out, so a square size hashes to 0.
    return hashNumber(this.width) ^ hashNumber(this.height);
  }
}
