/*
 * Holds the monitor status as an immutable value that compares by content. It starts as stopped,
 * and the reducer replaces the whole object through copyWith instead of changing it.
 */
import type { Changes } from '../../model/changes.ts';
import { MonitorStatus } from '../../model/enums.ts';

export interface CurrentServiceMonitorStateFields {
  status: MonitorStatus;
}

export class CurrentServiceMonitorState {
  static readonly typeName = 'CurrentServiceMonitorState';
  readonly status: MonitorStatus;

  constructor({ status }: CurrentServiceMonitorStateFields) {
    this.status = status;
  }

  /** The initial state (spelt so). */
  static inital(): CurrentServiceMonitorState {
    return new CurrentServiceMonitorState({ status: MonitorStatus.stopped });
  }

  /**
   * A status left out or given as null keeps the present one, and the result is a new object
   * either way.
   */
  copyWith({ status }: Changes<CurrentServiceMonitorStateFields> = {}): CurrentServiceMonitorState {
    return new CurrentServiceMonitorState({ status: status ?? this.status });
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentServiceMonitorState && other.status === this.status;
  }

  /**
   * Built from the same field as equals, so equal states share a hash code; a field added to one
   * belongs in the other.
   */
  hashCode(): number {
    return this.status.hashCode();
  }
}
