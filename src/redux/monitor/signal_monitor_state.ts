/*
 * Holds the signal monitor's slice of the app state: its status and the readings kept. An instance
 * is replaced, not changed: a reducer asks for a copy with new fields, and equality looks at the
 * contents, so two separately built states can match.
 */
import type { ISignalResponse } from 'orvane';
import type { Changes } from '../../model/changes.ts';
import { MonitorStatus } from '../../model/enums.ts';
import { listEquals, listHash } from '../../model/value_equality.ts';

export interface SignalMonitorStateFields {
  status: MonitorStatus;
  /** The last readings, oldest first; never changed in place. */
  responses: readonly ISignalResponse[];
}

export class SignalMonitorState {
  static readonly typeName = 'SignalMonitorState';
  readonly status: MonitorStatus;
  readonly responses: readonly ISignalResponse[];

  constructor({ status, responses }: SignalMonitorStateFields) {
    this.status = status;
    this.responses = responses;
  }

  static initial(): SignalMonitorState {
    return new SignalMonitorState({ status: MonitorStatus.stopped, responses: [] });
  }

  /**
   * A field left out keeps its value. An empty list is not nullish, so passing one does clear the
   * readings.
   */
  copyWith({ status, responses }: Changes<SignalMonitorStateFields> = {}): SignalMonitorState {
    return new SignalMonitorState({ status: status ?? this.status, responses: responses ?? this.responses });
  }

  /** The readings compare pair by pair, and a response record equals only itself. */
  equals(other: unknown): boolean {
    return other instanceof SignalMonitorState && other.status === this.status && listEquals(other.responses, this.responses);
  }

  /**
   * Built from the same two fields as equals, so equal states hash alike.
   */
  hashCode(): number {
    return this.status.hashCode() ^ listHash(this.responses);
  }
}
