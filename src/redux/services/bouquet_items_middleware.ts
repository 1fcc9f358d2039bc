import { LoadingStatus } from '../../model/enums.ts';
import { rootLogger } from '../../root_logger.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { BouquetSelectedEvent } from '../bouquets/bouquets_events.ts';
import {
  GetBouquetItemsErrorEvent,
  GetBouquetItemsEvent,
  GetBouquetItemsSuccessEvent,
  GetCurrentServiceSuccessEvent,
  SentToSleepSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { BouquetItemSelectedEvent, BouquetItemsStatusChangedEvent } from './bouquet_items_events.ts';

/** Loads the entries of every selected bouquet, follows their status and selects the receiver's current service. */
export class BouquetItemsMiddleware implements Middleware<AppState> {
  static readonly typeName = 'BouquetItemsMiddleware';

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    if (event instanceof GetBouquetItemsEvent) {
      dispatchStatus(store, event, LoadingStatus.loading);
    } else if (event instanceof GetBouquetItemsSuccessEvent) {
      dispatchStatus(store, event, LoadingStatus.success);
    } else if (event instanceof GetBouquetItemsErrorEvent) {
      dispatchStatus(store, event, LoadingStatus.error);
    } else if (event instanceof SentToSleepSuccessEvent) {
      dispatchStatus(store, event, LoadingStatus.idle);
    } else if (event instanceof BouquetSelectedEvent) {
      // also for the bouquet the app selected itself
      rootLogger.fine('Dispatching GetBouquetItemsEvent from BouquetItemsMiddleware as response to BouquetSelectedEvent');
      store.dispatch(new GetBouquetItemsEvent({ profile: store.state.profilesState.selectedProfile, bouquet: event.bouquet }));
    } else if (event instanceof GetCurrentServiceSuccessEvent) {
      const service = event.response.service;
      if (!service.equals(store.state.bouquetItemsState.selectedService)) {
        rootLogger.fine('Dispatching BouquetItemSelectedEvent from BouquetItemsMiddleware as response to GetCurrentServiceSuccessEvent');
        store.dispatch(new BouquetItemSelectedEvent(false, service));
      }
    }
    next(event);
  }
}

function dispatchStatus(store: MiddlewareStore<AppState>, cause: AppEvent, status: LoadingStatus): void {
  rootLogger.fine(`Dispatching BouquetItemsStatusChangedEvent from BouquetItemsMiddleware as response to ${cause.eventName}`);
  store.dispatch(new BouquetItemsStatusChangedEvent(status));
}
