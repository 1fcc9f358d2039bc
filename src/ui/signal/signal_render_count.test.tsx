/*
 * Counts which components render when one signal reading arrives on the Signal tab, to keep
 * frequent readings from redrawing the whole page. `signalTab` mounts the tab, feeds it a first
 * reading and empties the render counter. Each counting case then dispatches an event and compares
 * the names collected since the counter was last emptied. Taking the names also clears them, so
 * the order of dispatching and taking matters.
 */
import { takeRenderedComponents } from '../../../test-support/screens/render_counter.ts';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Duration } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignalViewEnum, TabPagesEnum } from '../../model/enums.ts';
import { GetSignalLevelSuccessEvent } from '../../redux/enigma/enigma_command_events.ts';
import { ChangeSignalView } from '../../redux/tabs/tab_events.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { MainTabView } from '../tabs/main_tab_view.tsx';
import { mountRoutes } from '../../../test-support/screens/screen_harness.tsx';
import { aReading, anE2Signal } from '../../../test-support/fixtures/signals.ts';

// every component of ours that the Signal tab shows; the rest are the toolkit's
const ours = new Set([
  'MainTabView', 'TabsAppBarView', 'Title', 'Actions', 'ActionButton', 'TabsNavigator', 'ScaffoldBackground',
  'BouquetsView', 'BouquetItemsView', 'MoreView', 'SignalView', 'CurrentServiceView', 'TitlePanelView', 'RemoteButtonsView',
  'SignalProgressbarView', 'PercentBar', 'SignalCircularProgressView', 'CircularProgressView',
  'GradientCircularProgressIndicator', 'FitText', 'SignalChartView',
]);
/**
 * Several `PercentBar` elements render at once, so names are reduced to one each; sorting makes
 * the comparison independent of render order.
 */
const renderedOfOurs = () => [...new Set(takeRenderedComponents().filter((name) => ours.has(name)))].sort();

/**
 * Runs on across the cases, so no two readings carry the same BER.
 */
let readings = 0;
const aReadingEvent = () => {
  readings += 1;
  // The BER, dB and duration grow with each reading and the SNR moves within 60 to 89. The ACG is
  // left to the fixture and stays the same, which the last gauge check needs.
  const response = aReading({ signal: anE2Signal({ ber: readings, db: 11 + readings / 100, snr: 60 + (readings % 30) }), responseDuration: new Duration(180_000 + readings) });
  return new GetSignalLevelSuccessEvent(response.responseDuration, response);
};

describe('one signal reading on the Signal tab', () => {
  beforeEach(() => {
    // Fills in `matchMedia` only where the test DOM has none.
    window.matchMedia ??= (() => ({ matches: false, addEventListener: () => {}, removeEventListener: () => {} })) as never;
  });
  afterEach(cleanup);

  async function signalTab() {
    const { store } = recordingStore([], anAppState({ tabs: { activeTab: TabPagesEnum.Signal, tabPagesActive: true } }));
    const app = await mountRoutes(store, { '/tabs': MainTabView });
    await app.push('/tabs');
    // The first reading replaces the "no information" state, so the cases measure an ordinary
    // update from one reading to the next.
    await act(async () => store.dispatch(aReadingEvent()));
    takeRenderedComponents();
    return store;
  }

  it('renders only the bars and the chart', async () => {
    const store = await signalTab();
    await act(async () => store.dispatch(aReadingEvent()));
    expect(renderedOfOurs()).toEqual(['PercentBar', 'SignalChartView', 'SignalProgressbarView']);
    // `readings` is also the BER of the latest event, so this shows that the new values reached
    // the screen.
    expect(screen.getByText(`BER: ${readings}`)).toBeTruthy();
  });

  it('renders only the circular gauge and the chart, the gauge only when what it shows changes', async () => {
    const store = await signalTab();
    await act(async () => store.dispatch(new ChangeSignalView(SignalViewEnum.CircularBer)));
    // the counter does see the page and the app bar when their models change
    expect(renderedOfOurs()).toEqual(expect.arrayContaining(['ActionButton', 'Actions', 'SignalView', 'SignalCircularProgressView']));
    // The BER differs in each reading, so the gauge has to render again.
    await act(async () => store.dispatch(aReadingEvent()));
    expect(renderedOfOurs()).toEqual(['CircularProgressView', 'FitText', 'GradientCircularProgressIndicator', 'SignalChartView', 'SignalCircularProgressView']);
    await act(async () => store.dispatch(new ChangeSignalView(SignalViewEnum.CircularAcg)));
    // Drops the renders caused by the change of look, leaving only those of the next reading to be
    // counted.
    takeRenderedComponents();
    await act(async () => store.dispatch(aReadingEvent())); // the ACG stays 80
    expect(renderedOfOurs()).toEqual(['SignalChartView']);
  });

  it('moves to the next look on a tap of the gauges', async () => {
    const store = await signalTab();
    // The click lands on the text of the SNR bar and bubbles up from there.
    await act(async () => fireEvent.click(screen.getByText(/^SNR: /)));
    expect(store.getState().tabsState.signalView).toBe(SignalViewEnum.CircularSnr);
  });
});
