/*
 * Maps certain events to a tab page and dispatches the change ahead of the event that caused it.
 * The choice depends on the event alone and never reads the store's state, so a repeated selection
 * dispatches the change again.
 */
import { TabPagesEnum } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { BouquetSelectedEvent } from '../bouquets/bouquets_events.ts';
import { WakeUpSuccessEvent } from '../enigma/enigma_command_events.ts';
import { BouquetItemSelectedEvent } from '../services/bouquet_items_events.ts';
import { ActiveTabChangedEvent } from './tab_events.ts';

/** Chooses the tab page: Bouquets after a wake-up, then whatever page the user's own choice leads to. */
export class TabsMiddleware implements Middleware<AppState> {
  static readonly typeName = 'TabsMiddleware';

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    const page = TabsMiddleware._pageAfter(event);
    // Must stay before next: the reducers then hold the new page by the time they see the event.
    // The derived event itself maps to no page, so it does not trigger another one.
    if (page !== undefined) dispatchDerived(store, new ActiveTabChangedEvent(page), TabsMiddleware, event);
    next(event);
  }

  private static _pageAfter(event: AppEvent): TabPagesEnum | undefined {
    if (event instanceof WakeUpSuccessEvent) return TabPagesEnum.Bouquets;
    // selections the app makes itself leave the tab alone
    if (event instanceof BouquetSelectedEvent && event.byUser) return TabPagesEnum.Services;
    if (event instanceof BouquetItemSelectedEvent && event.byUser) return TabPagesEnum.Signal;
    // Undefined means no tab change; the event is still passed on.
    return undefined;
  }
}
