/*
 * Answers bouquet and power events with derived events and then passes the original on, so the
 * reducers see the derived ones first. A wake-up leads to a request, which comes back through this
 * same method and sets the loading status. The current profile and selection are read from the
 * store at the time of the call, as the class keeps no state of its own.
 */
import { LoadingStatus } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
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

  /**
   * Nothing is awaited, so the body, `next` included, is done before the promise is returned.
   * Being async, it turns an error thrown below it into a rejection.
   */
  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    if (event instanceof GetBouquetsEvent) {
      dispatchDerived(store, new BouquetsStatusChangedEvent(LoadingStatus.loading), BouquetsMiddleware, event);
    } else if (event instanceof GetBouquetsSuccessEvent) {
      dispatchDerived(store, new BouquetsStatusChangedEvent(LoadingStatus.success), BouquetsMiddleware, event);
      // Undefined for an empty list, in which case nothing is selected.
      const first = event.bouquets[0];
      if (store.state.bouquetsState.selectedBouquet === null && first !== undefined) {
        dispatchDerived(store, new BouquetSelectedEvent(first, false), BouquetsMiddleware, event);
      }
    } else if (event instanceof GetBouquetsErrorEvent) {
      dispatchDerived(store, new BouquetsStatusChangedEvent(LoadingStatus.error), BouquetsMiddleware, event);
    } else if (event instanceof SentToSleepSuccessEvent) {
      dispatchDerived(store, new BouquetsStatusChangedEvent(LoadingStatus.idle), BouquetsMiddleware, event);
    } else if (event instanceof WakeUpSuccessEvent) {
      dispatchDerived(store, new GetBouquetsEvent(store.state.profilesState.selectedProfile), BouquetsMiddleware, event);
    }
    // Reached for every event, also those no branch takes; without it they would stop here.
    next(event);
  }
}
