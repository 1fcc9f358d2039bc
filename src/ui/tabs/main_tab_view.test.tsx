/*
 * Mounts the tab shell and the full-screen chart on a route harness with a recording store, then
 * checks what they send and draw. The tests push and pop routes, and some add store events,
 * lifecycle moves or taps inside act, before reading the recorded events or the rendered screen.
 * TtsUtils is static, so a new fake speech engine is put behind it before each test to keep
 * recorded steps and injected failures apart.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatusEnum, TabPagesEnum, TtsInitializationStatus } from '../../model/enums.ts';
import type { AppEvent } from '../../redux/app/app_event.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import { ConnectionStatusChangedEvent } from '../../redux/monitor/connection_state_events.ts';
import { TtsMiddleware } from '../../redux/tts/tts_middleware.ts';
import { ChangeTtsInitializationStatusEvent } from '../../redux/tts/tts_events.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { FakeSpeechEngine } from '../../platform/speech/fake_speech_engine.ts';
import { TtsUtils } from '../../utils/tts_utils.ts';
import { SignalChartFullScreen } from '../signal/signal_chart_full_screen.tsx';
import { mountRoutes } from '../../../test-support/screens/screen_harness.tsx';
import { MainTabView } from './main_tab_view.tsx';

/**
 * Reduces the recorded events to lines such as "pages true". The filter goes by the presence of an
 * active field, and whatever is not the pages' event is labelled chart, so a new event with such a
 * field would show up here as a chart report.
 */
const reports = (seen: readonly AppEvent[]) =>
  seen
    .filter((event) => 'active' in event)
    .map((event) => `${event.eventName === 'TabPagesActiveChangedEvent' ? 'pages' : 'chart'} ${String((event as unknown as { active: boolean }).active)}`);

/**
 * The changes apply to the fixture state before the store exists, so a different start adds no
 * event to the recording.
 */
function connectedStore(changes: (state: AppState) => AppState = (s) => s) {
  return recordingStore([], changes(anAppState({ profile: null })));
}

const routes = { '/tabs': MainTabView, '/chart': SignalChartFullScreen };

describe('the tab shell and the full-screen chart', () => {
  let engine: FakeSpeechEngine;
  beforeEach(() => {
    engine = new FakeSpeechEngine();
    TtsUtils.use({ makeEngine: () => engine, platform: 'web' });
    // Filled in only where the environment has none. It is a plain assignment, so restoreAllMocks
    // leaves it in place for later tests.
    window.matchMedia ??= (() => ({ matches: false, addEventListener: () => {}, removeEventListener: () => {} })) as never;
  });
  afterEach(() => {
    cleanup();
    // Also puts requestAnimationFrame back when a test fails before its own mockRestore.
    vi.restoreAllMocks();
  });

  it('reports the tab pages and the chart in the order the monitors rely on', async () => {
    const { store, seen } = connectedStore();
    const app = await mountRoutes(store, routes);
    await app.push('/tabs');
    expect(reports(seen)).toEqual(['pages true']); // from the first frame: the push at subscription found no model
    // The pages go inactive before the chart goes active, so the two are at no point both active
    // while the chart opens.
    await app.push('/chart');
    expect(reports(seen)).toEqual(['pages true', 'pages false', 'chart true']);
    expect(store.getState().tabsState).toMatchObject({ tabPagesActive: false, signalChartFullScreenActive: true });
    await app.pop();
    // the shell below hears first; the chart's removal reports false again, which sends nothing
    expect(reports(seen)).toEqual(['pages true', 'pages false', 'chart true', 'pages true', 'chart false']);
    expect([app.platform.orientation.landscapeLocks, app.platform.orientation.locks]).toEqual([1, 1]);
  });

  it('follows the lifecycle whatever screen is on top', async () => {
    const { store, seen } = connectedStore();
    const app = await mountRoutes(store, routes);
    await app.push('/tabs');
    await app.push('/chart');
    await act(async () => app.platform.lifecycle.moveTo('paused'));
    expect(reports(seen).slice(3)).toEqual(['chart false']); // the pages were already inactive
    await act(async () => app.platform.lifecycle.moveTo('resumed'));
    // Skips the four reports checked so far. Resuming makes the pages active although the chart
    // still covers them: the lifecycle report does not depend on which route is on top.
    expect(reports(seen).slice(4)).toEqual(['pages true', 'chart true']);
  });

  it('sends nothing when the pages are already active, and false when it is removed', async () => {
    const { store, seen } = connectedStore((s) => s.copyWith({ tabsState: s.tabsState.copyWith({ tabPagesActive: true }) }));
    const app = await mountRoutes(store, routes);
    await app.push('/tabs');
    expect(reports(seen)).toEqual([]);
    // With the flag already true the first frame changes nothing, so the controller has no
    // remembered model yet. This event changes the model, onDidChange remembers it, and the pop
    // then has a model through which to report false.
    await act(async () => store.dispatch(new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting))); // a change of its model
    await app.pop();
    expect(reports(seen)).toEqual(['pages false']);
  });

  it('configures speech once when the speech slice asks, then reports success', async () => {
    const { store, seen } = recordingStore([new TtsMiddleware()], anAppState({ profile: null }));
    const app = await mountRoutes(store, routes);
    await app.push('/tabs');
    await act(async () => store.dispatch(new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.ShouldInitialize)));
    // The controller's started flag stays set after the first request, so asking again adds
    // neither engine steps nor a second success.
    await act(async () => store.dispatch(new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.ShouldInitialize)));
    expect(engine.steps).toEqual(['rate 1', 'volume 1', 'pitch 1']);
    expect(seen.filter((e) => e.eventName === 'InitializeTtsSuccessEvent')).toHaveLength(1);
  });

  it('reports a failed configuration and not a success', async () => {
    // Fails the second of the three engine steps, so configure rejects and the controller reports
    // the error instead of reaching its success call.
    engine.failingStep = 'volume';
    const { store, names } = connectedStore();
    const app = await mountRoutes(store, routes);
    await app.push('/tabs');
    await act(async () => store.dispatch(new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.ShouldInitialize)));
    expect(names()).toContain('InitializeTtsErrorEvent');
    expect(names()).not.toContain('InitializeTtsSuccessEvent');
    // the engine's handlers were registered all the same, and dispatch to the store
    engine.finishUtterance();
    engine.failUtterance('busy');
    expect(names().slice(-2)).toEqual(['SpeakSignalLevelSuccessEvent', 'SpeakSignalLevelErrorEvent']);
  });

  it('shows the bottom bar while the pages are active; a tap asks the store for the tab', async () => {
    const { store, texts } = connectedStore();
    const app = await mountRoutes(store, routes);
    await app.push('/tabs');
    // The tap does not move the pages directly: the active tab changes in the store first, and the
    // app bar's heading follows from there.
    await act(async () => screen.getByRole('button', { name: 'Signal' }).click());
    expect(texts()).toContain('ActiveTabChangedEvent(TabPagesEnum.Signal)');
    expect(store.getState().tabsState.activeTab).toBe(TabPagesEnum.Signal);
    expect(screen.getByRole('heading', { name: 'Signal' })).toBeTruthy();
  });

  it('draws the pages out of view after its first frame, and keeps them out of the focus order', async () => {
    const { store } = connectedStore();
    const app = await mountRoutes(store, routes);
    // the frames are held, so that a slow machine cannot draw the first one before the check
    const held: FrameRequestCallback[] = [];
    // push returns the new length, which stands in for the numeric request id that callers expect.
    // The callbacks wait in the array until the test runs them.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => held.push(frame));
    await app.push('/tabs');
    expect(screen.queryByRole('button', { name: 'Screenshot' })).toBeNull();
    // Restored before the held callbacks run, so a frame they request in turn goes to the real
    // function and is not left waiting in the array.
    frames.mockRestore();
    act(() => held.splice(0).forEach((frame) => frame(performance.now())));
    await screen.findByRole('button', { name: 'Screenshot' });
    // Both buttons sit on the last page while the first is active. The shell puts inert on the
    // pager's direct children, so closest has to climb from the button to its page's wrapper.
    const inert = () => ['Screenshot', 'Send to sleep'].map((name) => screen.getByRole('button', { name }).closest('[inert]') !== null);
    expect(inert()).toEqual([true, true]);
    await act(async () => screen.getByRole('button', { name: 'More' }).click());
    expect(inert()).toEqual([false, false]);
    expect(screen.getByRole('button', { name: 'Bouquets' }).closest('[inert]')).toBeNull(); // the bottom bar stays
  });
});
