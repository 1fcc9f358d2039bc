/*
 * Holds the speech slice as a read-only value: the user's choice, the progress of the engine's
 * set-up, the speaking status and the last signal answer. A change goes through copyWith or the
 * constructor, so a state already handed out keeps its values.
 */
import type { ISignalResponse } from 'orvane';
import type { Changes } from '../../model/changes.ts';
import { TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { valueHash } from '../../model/value_equality.ts';

export interface TtsStateFields {
  /**
   * Readings are handed to speech only while this is idle.
   */
  status: TtsStatus;
  /** The signal answer last handed to speech. */
  response: ISignalResponse | null;
  /** The user has switched speech on. */
  ttsEnabled: boolean;
  /**
   * Independent of ttsEnabled: a reset switches speech off but keeps this.
   */
  ttsInitializationStatus: TtsInitializationStatus;
}

export class TtsState {
  static readonly typeName = 'TtsState';
  readonly status: TtsStatus;
  readonly response: ISignalResponse | null;
  readonly ttsEnabled: boolean;
  readonly ttsInitializationStatus: TtsInitializationStatus;

  constructor({ status, response, ttsEnabled, ttsInitializationStatus }: TtsStateFields) {
    this.status = status;
    this.response = response;
    this.ttsEnabled = ttsEnabled;
    this.ttsInitializationStatus = ttsInitializationStatus;
  }

  static initial(): TtsState {
    return new TtsState({
      status: TtsStatus.Idle,
      response: null,
      ttsEnabled: false,
      ttsInitializationStatus: TtsInitializationStatus.Uninitalized,
    });
  }

  /**
   * A field that is left out or null keeps its old value. False passes through the ?? operator, so
   * copyWith({ ttsEnabled: false }) does switch speech off, but a stored answer cannot be set back
   * to null this way.
   */
  copyWith({ status, response, ttsEnabled, ttsInitializationStatus }: Changes<TtsStateFields> = {}): TtsState {
    return new TtsState({
      status: status ?? this.status,
      response: response ?? this.response,
      ttsEnabled: ttsEnabled ?? this.ttsEnabled,
      ttsInitializationStatus: ttsInitializationStatus ?? this.ttsInitializationStatus,
    });
  }

  /** A signal answer equals only itself. */
  equals(other: unknown): boolean {
    return (
      other instanceof TtsState &&
      other.status === this.status &&
      other.response === this.response &&
      other.ttsEnabled === this.ttsEnabled &&
      other.ttsInitializationStatus === this.ttsInitializationStatus
    );
  }

  /**
   * Covers the fields that equals compares; hashing one that equals ignores would let equal states
   * hash differently.
   */
  hashCode(): number {
    return (
      this.status.hashCode() ^ valueHash(this.response) ^ valueHash(this.ttsEnabled) ^ this.ttsInitializationStatus.hashCode()
    );
  }
}
