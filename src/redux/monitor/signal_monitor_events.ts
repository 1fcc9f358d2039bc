/*
 * Carries the status the signal monitor is to take, through the middleware that acts on it to the
 * reducer that stores it.
 */
import type { MonitorStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class ChangeSignalMonitorStatusEvent extends AppEvent {
  static override readonly typeName = 'ChangeSignalMonitorStatusEvent';
  readonly status: MonitorStatus;

  constructor(status: MonitorStatus) {
    super();
    this.status = status;
  }
}
