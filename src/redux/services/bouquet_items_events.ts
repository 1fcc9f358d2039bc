import type { IBouquetItemService } from 'orvane';
import type { LoadingStatus } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class BouquetItemSelectedEvent extends AppEvent {
  static override readonly typeName = 'BouquetItemSelectedEvent';
  /** True when the user picked the service; only then does the tab switch to the signal. */
  readonly byUser: boolean;
  readonly bouquetItem: IBouquetItemService;

  constructor(byUser: boolean, bouquetItem: IBouquetItemService) {
    super();
    this.byUser = byUser;
    this.bouquetItem = bouquetItem;
  }
}

export class BouquetItemsStatusChangedEvent extends AppEvent {
  static override readonly typeName = 'BouquetItemsStatusChangedEvent';
  readonly status: LoadingStatus;

  constructor(status: LoadingStatus) {
    super();
    this.status = status;
  }
}

/** Every change of the services page's search text. */
export class BouquetItemsSearchTermChanged extends AppEvent {
  static override readonly typeName = 'BouquetItemsSearchTermChanged';
  readonly searchTerm: string;

  constructor(searchTerm: string) {
    super();
    this.searchTerm = searchTerm;
  }
}
