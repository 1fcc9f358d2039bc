import type { ConnectionStatusEnum } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class ConnectionStatusChangedEvent extends AppEvent {
  static override readonly typeName = 'ConnectionStatusChangedEvent';
  readonly status: ConnectionStatusEnum;

  constructor(status: ConnectionStatusEnum) {
    super();
    this.status = status;
  }
}

/** Returns every slice bound to a connection to its initial state after a disconnect. */
export class ResetStateEvent extends AppEvent {
  static override readonly typeName = 'ResetStateEvent';
}
