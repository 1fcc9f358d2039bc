/*
 * Holds the load status and the last screenshot response as one immutable value. Changes are made
 * by building a new state, through copyWith or the constructor.
 */
import type { IScreenshotResponse } from 'orvane';
import type { Changes } from '../../model/changes.ts';
import { LoadingStatus } from '../../model/enums.ts';
import { valueHash } from '../../model/value_equality.ts';

export interface ScreenshotStateFields {
  status: LoadingStatus;
  /** The last screenshot, with the picture's bytes as the receiver sent them. */
  response: IScreenshotResponse | null;
}

export class ScreenshotState {
  static readonly typeName = 'ScreenshotState';
  readonly status: LoadingStatus;
  readonly response: IScreenshotResponse | null;

  constructor({ status, response }: ScreenshotStateFields) {
    this.status = status;
    this.response = response;
  }

  static initial(): ScreenshotState {
    return new ScreenshotState({ status: LoadingStatus.idle, response: null });
  }

  copyWith({ status, response }: Changes<ScreenshotStateFields> = {}): ScreenshotState {
    // Null counts as "keep the current value", like undefined, so a response can be replaced here
    // but not cleared.
    return new ScreenshotState({ status: status ?? this.status, response: response ?? this.response });
  }

  /** A response record equals only itself. */
  equals(other: unknown): boolean {
    return other instanceof ScreenshotState && other.status === this.status && other.response === this.response;
  }

  hashCode(): number {
    // Uses just the fields that equals compares; mixing in another one could give equal states
    // different hashes.
    return this.status.hashCode() ^ valueHash(this.response);
  }
}
