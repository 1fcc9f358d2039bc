/*
 * Watches the events on their way through the store, dispatches at most one derived event for
 * each, and then passes the original on. Requests, results, errors and going to sleep become a
 * status change, a bouquet selection becomes a request, and a reported service may become a
 * selection.
 */
import { LoadingStatus } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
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

  /**
   * Nothing is awaited, so the whole body, next included, runs before the caller gets the promise
   * back.
   */
  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    if (event instanceof GetBouquetItemsEvent) {
      dispatchDerived(store, new BouquetItemsStatusChangedEvent(LoadingStatus.loading), BouquetItemsMiddleware, event);
    } else if (event instanceof GetBouquetItemsSuccessEvent) {
      dispatchDerived(store, new BouquetItemsStatusChangedEvent(LoadingStatus.success), BouquetItemsMiddleware, event);
    } else if (event instanceof GetBouquetItemsErrorEvent) {
      dispatchDerived(store, new BouquetItemsStatusChangedEvent(LoadingStatus.error), BouquetItemsMiddleware, event);
    } else if (event instanceof SentToSleepSuccessEvent) {
      dispatchDerived(store, new BouquetItemsStatusChangedEvent(LoadingStatus.idle), BouquetItemsMiddleware, event);
    } else if (event instanceof BouquetSelectedEvent) {
      // also for the bouquet the app selected itself
      const request = new GetBouquetItemsEvent({ profile: store.state.profilesState.selectedProfile, bouquet: event.bouquet });
      // No status is set here: the request comes back through this method and its own branch
      // dispatches the loading status.
      dispatchDerived(store, request, BouquetItemsMiddleware, event);
    } else if (event instanceof GetCurrentServiceSuccessEvent) {
      const service = event.response.service;
      // Compared by value, so the same service reported again causes no new selection. equals is
      // called on the reported service because the selected one may be null.
      if (!service.equals(store.state.bouquetItemsState.selectedService)) {
        dispatchDerived(store, new BouquetItemSelectedEvent(false, service), BouquetItemsMiddleware, event);
      }
    }
    // Comes after the branches and also runs when none of them matched; without it the event would
    // stop here.
    next(event);
  }
}
