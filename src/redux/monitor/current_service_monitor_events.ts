/*
 * Carries the status the current service monitor is to take, first to the middleware that sets the
 * timer, then to the reducer that stores it.
 */
import type { MonitorStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class ChangeCurrentServiceMonitorStatusEvent extends AppEvent {
  static override readonly typeName = 'ChangeCurrentServiceMonitorStatusEvent';
  readonly status: MonitorStatus;

  constructor(status: MonitorStatus) {
    super();
    this.status = status;
  }
}
