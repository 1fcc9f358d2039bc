import { LoadingStatus } from '../../model/enums.ts';
import { rootLogger } from '../../root_logger.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  GetBouquetsErrorEvent,
  GetBouquetsEvent,
  GetBouquetsSuccessEvent,
  SentToSleepSuccessEvent,
  WakeUpSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { BouquetSelectedEvent, BouquetsStatusChangedEvent } from './bouquets_events.ts';

/** Loads the bouquets after a wake-up, follows their loading status and selects the first when none is. */
export class BouquetsMiddleware implements Middleware<AppState> {
  static readonly typeName = 'BouquetsMiddleware';

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    if (event instanceof GetBouquetsEvent) {
      dispatchStatus(store, event, LoadingStatus.loading);
    } else if (event instanceof GetBouquetsSuccessEvent) {
      dispatchStatus(store, event, LoadingStatus.success);
      const first = event.bouquets[0];
      if (store.state.bouquetsState.selectedBouquet === null && first !== undefined) {
        rootLogger.fine('Dispatching BouquetSelectedEvent from BouquetsMiddleware as response to GetBouquetsSuccessEvent');
        store.dispatch(new BouquetSelectedEvent(first, false));
      }
    } else if (event instanceof GetBouquetsErrorEvent) {
      dispatchStatus(store, event, LoadingStatus.error);
    } else if (event instanceof SentToSleepSuccessEvent) {
      dispatchStatus(store, event, LoadingStatus.idle);
    } else if (event instanceof WakeUpSuccessEvent) {
      rootLogger.fine('Dispatching GetBouquetsEvent from BouquetsMiddleware as response to WakeUpSuccessEvent');
      store.dispatch(new GetBouquetsEvent(store.state.profilesState.selectedProfile));
    }
    next(event);
  }
}

function dispatchStatus(store: MiddlewareStore<AppState>, cause: AppEvent, status: LoadingStatus): void {
  rootLogger.fine(`Dispatching BouquetsStatusChangedEvent from BouquetsMiddleware as response to ${cause.eventName}`);
  store.dispatch(new BouquetsStatusChangedEvent(status));
}
