/*
 * Checks when TabsMiddleware switches the active tab. Each test dispatches through a recording
 * store with just this middleware and looks at the recorded events and, where it matters, the
 * resulting state and the log. A wake-up or a selection made by the user puts an
 * ActiveTabChangedEvent in front of the event itself; a selection with byUser false passes through
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from 'orvane';
import { AppEvent } from '../app/app_event.ts';
import { BouquetSelectedEvent } from '../bouquets/bouquets_events.ts';
import { WakeUpSuccessEvent } from '../enigma/enigma_command_events.ts';
import { BouquetItemSelectedEvent } from '../services/bouquet_items_events.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { TabsMiddleware } from './tabs_middleware.ts';
import { aBouquet, aService } from '../../../test-support/fixtures/bouquet_items.ts';

class UnrelatedEvent extends AppEvent {
  static override readonly typeName = 'UnrelatedEvent';
}

const bouquet = aBouquet();
const service = aService();

describe('TabsMiddleware', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it.each([
    { event: new WakeUpSuccessEvent(Duration.zero), page: 'TabPagesEnum.Bouquets' },
    { event: new BouquetSelectedEvent(bouquet, true), page: 'TabPagesEnum.Services' },
    { event: new BouquetItemSelectedEvent(true, service), page: 'TabPagesEnum.Signal' },
  ])('shows $page before $event.eventName reaches the reducers', ({ event, page }) => {
    const { store, texts, seen } = recordingStore([new TabsMiddleware()]);
    store.dispatch(event);
    expect(texts()[0]).toBe(`ActiveTabChangedEvent(${page})`);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(event);
    // The switch has been applied by the time dispatch returns, with nothing to wait for.
    expect(store.getState().tabsState.activeTab.toString()).toBe(page);
    // Checked with toContain, because other lines, such as the reducer's own for the new tab, may
    // be captured as well.
    expect(log.lines).toContain(`FINE Dispatching ActiveTabChangedEvent from TabsMiddleware as response to ${event.eventName}`);
  });

  // The same two selection events as above but with byUser false, plus one the middleware does not
  // react to.
  it.each([
    { event: new BouquetSelectedEvent(bouquet, false) },
    { event: new BouquetItemSelectedEvent(false, service) },
    { event: new UnrelatedEvent() },
  ])('leaves the tab alone for $event.eventName made by the app', ({ event }) => {
    const { store, seen } = recordingStore([new TabsMiddleware()]);
    store.dispatch(event);
    expect(seen).toEqual([event]);
    expect(log.lines.filter((line) => line.includes('TabsMiddleware'))).toEqual([]);
  });

  // By the second dispatch the services tab is already active, yet a second ActiveTabChangedEvent
  // is expected: the switch does not depend on which tab is showing.
  it('switches again when the user picks a bouquet while the services are shown', () => {
    const { store, texts } = recordingStore([new TabsMiddleware()]);
    store.dispatch(new BouquetSelectedEvent(bouquet, true));
    store.dispatch(new BouquetSelectedEvent(bouquet, true));
    expect(texts().filter((text) => text.startsWith('ActiveTabChangedEvent'))).toHaveLength(2);
  });
});
