/*
 * Runs the home screen over a recording store and checks which events reach the store, which
 * routes stand open and how often React commits. Some tests render the home view alone through the
 * screen harness; the others start the whole app with the connection, navigation and routing
 * middlewares, so that connection events open and close the tab pages. Where a test claims that
 * nothing more comes, it first lets the pending steps run and only then compares its counts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Duration } from 'orvane';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnigmaZelvaroApp } from '../../enigma_zelvaro_app.tsx';
import { appNavigatorKey } from '../../navigation/navigator_key.ts';
import { fakePlatformServices } from '../../platform/fake_platform_services.ts';
import { WakeUpEvent, GetSignalLevelErrorEvent, SentToSleepEvent, SentToSleepSuccessEvent, WakeUpSuccessEvent } from '../../redux/enigma/enigma_command_events.ts';
import { SetScreenSizeEvent } from '../../redux/global/global_events.ts';
import { TtsSpeakFailedMessageEvent } from '../../redux/messages/warning_messages_events.ts';
import { LoadProfilesSuccessEvent } from '../../redux/profiles/profiles_events.ts';
import { ConnectionStateMiddleware } from '../../redux/monitor/connection_state_middleware.ts';
import { NavigationMiddleware } from '../../redux/navigation/navigation_middleware.ts';
import { RoutingMiddleware } from '../../redux/navigation/routing_middleware.ts';
import { ScreenSize } from '../../model/screen_size.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { renderScreen } from '../../../test-support/screens/screen_harness.tsx';
import { HomeView } from './home_view.tsx';

/**
 * The text under which the recording store lists the event. It carries the new status, so a change
 * to another status does not count as a disconnect.
 */
const DISCONNECTED = 'ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)';

/** Lets the screens take what the store did until `done` holds. */
const until = (done: () => boolean, what: string) => act(() => settle(done, what));
/** Lets every pending step run, for a check that nothing more comes. */
const allSteps = () => act(() => flushSteps());

/**
 * Resolves once the title is on screen and the size report is recorded, so a test starts with the
 * home screen's binding already begun.
 */
async function renderApp() {
  const recording = recordingStore([new ConnectionStateMiddleware(), new NavigationMiddleware(), new RoutingMiddleware()]);
  render(<EnigmaZelvaroApp store={recording.store} title="Zelvaro" services={fakePlatformServices()} />);
  await screen.findByRole('heading', { name: 'Zelvaro' });
  await until(() => recording.names().includes('SetScreenSizeEvent'), 'the home screen reporting its size');
  // Both readers are functions, evaluated at each call, so a test sees the routes and the count as
  // they are at that moment and not as they were at the start.
  const routes = () => appNavigatorKey.current!.routes.map((route) => route.name);
  const disconnects = () => recording.texts().filter((text) => text === DISCONNECTED).length;
  return { ...recording, routes, disconnects };
}

describe('HomeView', () => {
  afterEach(() => {
    cleanup();
    // The banner test switches to fake timers. They are put back here even when it fails halfway,
    // since the waits of a later test would otherwise stand still.
    vi.useRealTimers();
  });

  it('is not rendered again by a store change its view model does not see', async () => {
    const { store } = recordingStore([new ConnectionStateMiddleware()]);
    let commits = 0;
    // on iOS the home screen has no add button, whose own animation would commit in this tree
    const services = fakePlatformServices('ios');
    // React calls `onRender` for each commit that updates something inside the Profiler, so the
    // counter grows with each build of the screen.
    await renderScreen(<Profiler id="home" onRender={() => (commits += 1)}><HomeView /></Profiler>, { store, services });
    await allSteps(); // the first builds are over
    // How many commits the start takes does not matter; the test compares with this baseline only.
    const before = commits;
    await act(async () => {
      store.dispatch(new SetScreenSizeEvent(new ScreenSize(1, 2)));
      store.dispatch(new GetSignalLevelErrorEvent(aCommandFailure(), aProfile())); // not connected: no status, no message
    });
    await allSteps(); // a build for the changes would have come by now
    // Shows that the store did take the change. Without this, an ignored event would also leave
    // the commit count as it was.
    expect(store.getState().globalState.screenSize).toEqual(new ScreenSize(1, 2));
    expect(commits).toBe(before);
    // The counter-check: a status the view model does hold must raise the count, which proves that
    // the Profiler notices builds of this screen.
    await act(async () => store.dispatch(new WakeUpEvent(aProfile()))); // connecting: its view model changes
    await until(() => commits > before, 'a build for the connecting status');
  });

  it('points the first-run hint at the add button of the profile list on iOS', async () => {
    const { store } = recordingStore([]);
    await renderScreen(<HomeView />, { store, services: fakePlatformServices('ios') });
    // An empty list that has been loaded makes the hint due. It arrives after the first render, so
    // the hint starts from the change step of the binding and not from the first build.
    await act(async () => store.dispatch(new LoadProfilesSuccessEvent(Duration.zero, [])));
    expect(await screen.findByText('Enter connection settings to start')).toBeTruthy();
    // This button belongs to the profile list, as the home screen leaves its own out on iOS.
    expect(screen.getByRole('button', { name: 'ADD DEVICE' })).toBeTruthy();
  });

  it('reports the screen size once, when its binding starts', async () => {
    const { store, texts } = recordingStore([]);
    await renderScreen(<HomeView />, { store });
    await allSteps(); // a second report would have come by now
    expect(texts().filter((text) => text === 'SetScreenSizeEvent')).toHaveLength(1);
  });

  it('ends the connection once when the tab pages are left with back while connected', async () => {
    const { store, routes, disconnects } = await renderApp();
    await act(async () => store.dispatch(new WakeUpSuccessEvent(Duration.zero)));
    expect(routes()).toEqual(['/', '/tabs']);
    // Uncovering the home route calls `onPop` of the view model the controller holds. That one was
    // built while connected, so it sends the disconnect.
    await act(async () => appNavigatorKey.current!.pop());
    await until(() => disconnects() > 0, 'the disconnect');
    await allSteps(); // a second disconnect would have come by now
    expect(routes()).toEqual(['/']);
    expect(disconnects()).toBe(1);
  });

  it('adds one disconnect of its own when a failure pops the tab pages', async () => {
    const { store, routes, disconnects } = await renderApp();
    await act(async () => store.dispatch(new WakeUpSuccessEvent(Duration.zero)));
    await act(async () => store.dispatch(new GetSignalLevelErrorEvent(aCommandFailure(), aProfile())));
    // One disconnect comes with the failure and one from the home screen when the pop uncovers it,
    // 1 + 1 = 2.
    await until(() => disconnects() === 2, 'the home screen\'s own disconnect');
    await allSteps(); // a third disconnect would have come by now
    expect(routes()).toEqual(['/']);
    expect(disconnects()).toBe(2);
  });

  it('adds none after a standby, which passes through disconnecting', async () => {
    const { store, routes, disconnects } = await renderApp();
    await act(async () => store.dispatch(new WakeUpSuccessEvent(Duration.zero)));
    // The sleep request moves the status to disconnecting before the pages close. A view model
    // built in that status sends nothing from `onPop`, which leaves the single disconnect of the
    // standby itself.
    await act(async () => store.dispatch(new SentToSleepEvent(aProfile())));
    await act(async () => store.dispatch(new SentToSleepSuccessEvent(Duration.zero)));
    await until(() => disconnects() > 0, 'the disconnect');
    await allSteps(); // a disconnect of the home screen's own would have come by now
    expect(routes()).toEqual(['/']);
    expect(disconnects()).toBe(1);
  });

  it('dispatches a copy of the settings with only the switch changed, and nothing on closing About', async () => {
    const { store, texts, routes } = await renderApp();
    const before = store.getState().globalState.applicationSettings;
    fireEvent.click(screen.getByRole('button', { name: 'Toggle options page' }));
    fireEvent.click(await screen.findByRole('switch', { name: 'Use dB as primary level' }));
    const changed = store.getState().globalState.applicationSettings;
    // The two objects are compared by identity, and the old one is read again below: a change made
    // in place would fail here, or show up in `before`.
    expect(changed).not.toBe(before);
    expect(changed.dbIsPrimaryLevel).toBe(true);
    expect(before.dbIsPrimaryLevel).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await until(() => routes().includes('/about'), 'the About page');
    expect(routes()).toEqual(['/', '/about']);
    // Leaving About uncovers the home route just as leaving the tab pages does, but the view model
    // was built while disconnected, so its `onPop` has nothing to end.
    await act(async () => appNavigatorKey.current!.pop());
    await until(() => routes().length === 1, 'the way back home');
    await allSteps(); // a disconnect on the way back would have come by now
    // Matches on the event's name alone, so a change to any status would be caught, not just a
    // disconnect.
    expect(texts().filter((text) => text.startsWith('ConnectionStatusChangedEvent'))).toEqual([]);
  });

  it('shows one banner for two equal messages pending together', async () => {
    const { store } = await renderApp();
    // Switched on only after `renderApp`, whose waits need time to pass by itself.
    vi.useFakeTimers();
    await act(async () => {
      store.dispatch(new TtsSpeakFailedMessageEvent('busy'));
      store.dispatch(new TtsSpeakFailedMessageEvent('busy'));
    });
    const banners: Element[] = [];
    // Steps through 12 seconds in 48 slices of 250 ms, so a second banner that follows the first
    // is seen as well as one beside it.
    for (let elapsed = 0; elapsed < 12_000; elapsed += 250) {
      await act(() => vi.advanceTimersByTimeAsync(250));
      // Banners are told apart by element and not by text, so a second one in an element of its
      // own would be listed although it reads the same.
      for (const banner of screen.queryAllByRole('status')) if (!banners.includes(banner)) banners.push(banner);
    }
    expect(banners.map((banner) => banner.textContent)).toEqual(['TextToSpeech engine failed to initialize! busy']);
  });
});
