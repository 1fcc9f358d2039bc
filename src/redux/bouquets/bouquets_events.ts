import type { IBouquetItemBouquet } from 'orvane';
import type { LoadingStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class BouquetSelectedEvent extends AppEvent {
  static override readonly typeName = 'BouquetSelectedEvent';
  readonly bouquet: IBouquetItemBouquet;
  /** True when the user picked the bouquet; only then does the tab switch to the services. */
  readonly byUser: boolean;

  constructor(bouquet: IBouquetItemBouquet, byUser: boolean) {
    super();
    this.bouquet = bouquet;
    this.byUser = byUser;
  }
}

export class BouquetsStatusChangedEvent extends AppEvent {
  static override readonly typeName = 'BouquetsStatusChangedEvent';
  readonly status: LoadingStatus;

  constructor(status: LoadingStatus) {
    super();
    this.status = status;
  }
}
