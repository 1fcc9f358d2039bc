/*
 * Builds the view model of the more page over a recording store, with a fake port check and a fake
 * video player, and selects its cards by key. The outcome is read from the recorded events and
 * from the list of what the player was given. The first tests look at the cards and at equality,
 * the next at commands and routes, and the last at the stream hand-off, which ends in playback, a
 * message or nothing.
 */
import { describe, expect, it } from 'vitest';
import { Messages } from '../../i18n/messages.ts';
import { FakePortCheck } from '../../platform/port_check/fake_port_check.ts';
import { FakeVideoPlayer } from '../../platform/video_player/fake_video_player.ts';
import { RestartEvent, SentToSleepEvent } from '../../redux/enigma/enigma_command_events.ts';
import { FailedStreamExtraParametersMessageEvent } from '../../redux/messages/error_messages_events.ts';
import type { PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { StreamUtils, type StreamPlaylist } from '../../utils/stream_manager.ts';
import { pagesState, zdf, type PagesSetup } from '../../../test-support/screens/receiver_pages_state.ts';
import { MoreViewModel } from './more_view_model.ts';

const messages = new Messages();

/**
 * `open` lists the ports the fake check finds open, none by default. `playlist` is the answer to
 * the playlist request, or an Error for the request to throw.
 */
function more(setup: PagesSetup = {}, ports: { open?: number[]; playlist?: StreamPlaylist | Error } = {}) {
  // The spread comes last, so a test can replace the selected service, also with null.
  const recording = recordingStore([], pagesState({ selectedService: zdf, ...setup }));
  const videoPlayer = new FakeVideoPlayer();
  const streamUtils = new StreamUtils(new FakePortCheck(ports.open ?? []), async () => {
    if (ports.playlist instanceof Error) throw ports.playlist;
    return ports.playlist ?? { streamUrl: '' };
  });
  // The model is built once from the state set up above, and `select` takes its cards from that
  // one model.
  const vm = MoreViewModel.fromStore(recording.store, messages, { streamUtils, videoPlayer });
  // The hand-off runs detached: wait until its outcome shows, or, for a selection that must do nothing, until every
  // pending step has run.
  const select = async (key: string, until?: () => boolean) => {
    const item = vm.menuItems.find((card) => card.key === key);
    // A missing card fails with its key. Otherwise a test that expects nothing to happen would
    // pass without having selected anything.
    if (item === undefined) throw new Error(`No card ${key}`);
    vm.onSelected(item);
    await (until === undefined ? flushSteps() : settle(until, `the outcome of ${key}`));
  };
  return { ...recording, vm, videoPlayer, select };
}

describe('the more page cards', () => {
  it.each([
    { streaming: true, keys: ['streamMenuItem', 'screenshotMenuItem', 'sendToSleepMenuItemKey', 'restartMenuItemKey', 'aboutMenuItemKey'] },
    { streaming: false, keys: ['screenshotMenuItem', 'sendToSleepMenuItemKey', 'restartMenuItemKey', 'aboutMenuItemKey'] },
  ])('with streaming $streaming: $keys', ({ streaming, keys }) => {
    const { vm } = more({ profile: aProfile({ streaming }) });
    // The order counts as well: the Stream card leads the list when the profile allows streaming,
    // and the other four keep their places.
    expect(vm.menuItems.map((item) => item.key)).toEqual(keys);
    // every card shows an icon of its own beside its title
    const icons = vm.menuItems.map((item) => item.icon);
    expect(icons.every((icon) => icon !== undefined)).toBe(true);
    // A set drops repeats, so its size equals the number of cards only when no two share an icon.
    expect(new Set(icons).size).toBe(keys.length);
    // The last four cards are the same in both rows, so one list of titles serves with and without
    // the Stream card.
    expect(vm.menuItems.slice(-4).map((item) => item.title)).toEqual(['Screenshot', 'Send to sleep', 'Restart GUI', 'About']);
  });

  it('has no Stream card without a selected profile, and compares by cards and catalogue, not by name', () => {
    // Four is the count without the Stream card, as for a profile that does not stream.
    expect(more({ profile: null }).vm.menuItems).toHaveLength(4);
    const kitchen = more({ profile: aProfile({ name: 'Kitchen' }) }).vm;
    expect(kitchen.profileName).toBe('Kitchen');
    expect(kitchen.equals(more().vm)).toBe(true);
    // This profile lacks the Stream card, so the lists have five and four cards and the models
    // differ.
    expect(kitchen.equals(more({ profile: aProfile({ streaming: false }) }).vm)).toBe(false);
  });
});

describe('a card selection', () => {
  it.each([
    { key: 'sendToSleepMenuItemKey', event: SentToSleepEvent },
    { key: 'restartMenuItemKey', event: RestartEvent },
  ])('$key dispatches its command for the selected profile at once', async ({ key, event }) => {
    const profile = aProfile({ name: 'Kitchen' });
    const { seen, select } = more({ profile });
    await select(key, () => seen.length > 0);
    // The wait ends at the first event; the exact length then rules out a second one sent along
    // with it.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(event);
    // The cast serves both rows just to read `profile`; the class itself is checked on the line
    // before.
    expect((seen[0] as SentToSleepEvent).profile).toBe(profile);
  });

  it.each([
    { key: 'aboutMenuItemKey', route: '/about' },
    { key: 'screenshotMenuItem', route: '/screenshot' },
  ])('$key asks for the route $route', async ({ key, route }) => {
    const { seen, select } = more();
    await select(key, () => seen.length > 0);
    // The store has no middleware here, so the test sees the request for the route and no page
    // opens.
    expect(seen.map((event) => [event.eventName, (event as PushNamedRouteEvent).routeName])).toEqual([['PushNamedRouteEvent', route]]);
  });
});

describe('the stream hand-off', () => {
  it('hands the open port\'s address to the player after the notice', async () => {
    const { seen, select, videoPlayer } = more({}, { open: [8001] });
    // Waits for the player and not for the first event, because the notice is sent before the
    // address is handed over.
    await select('streamMenuItem', () => videoPlayer.played.length > 0);
    // The notice is the whole list, so a successful hand-off adds no warning or error.
    expect(seen.map((event) => event.eventName)).toEqual(['InitializingStreamMessageEvent']);
    expect(videoPlayer.played).toEqual([{ url: `http://127.0.0.1:8001/${zdf.reference}`, title: 'ZDF HD' }]);
  });

  it('warns of closed ports when neither the streaming ports nor the playlist\'s port are open', async () => {
    // No port is open in this test, which also covers 8009, the one named in the playlist's
    // address.
    const { texts, select, videoPlayer } = more({}, { playlist: { streamUrl: 'http://127.0.0.1:8009/x' } });
    // The first event is the notice and the second the outcome, so two events mark the end of the
    // hand-off.
    await select('streamMenuItem', () => texts().length === 2);
    expect(texts()).toEqual(['InitializingStreamMessageEvent', 'FailedStreamPortMessageEvent']);
    expect(videoPlayer.played).toEqual([]);
  });

  it('reports the failed playlist request with the search\'s own result', async () => {
    const failure = aCommandFailure();
    const { seen, select } = more({}, { playlist: failure });
    await select('streamMenuItem', () => seen.length === 2);
    const event = seen[1] as FailedStreamExtraParametersMessageEvent;
    expect(event).toBeInstanceOf(FailedStreamExtraParametersMessageEvent);
    // The one thrown object turns up both as the event's exception and as the error in the search
    // result, whose address is null because none was found.
    expect([event.exception, event.streamParameters.error, event.streamParameters.url]).toEqual([failure, failure, null]);
  });

  it('tells that a player is needed when none takes the address', async () => {
    const { texts, select, videoPlayer } = more({}, { open: [8001] });
    // Set after the model was built, which works because the model holds this same player; it has
    // to come before the selection.
    videoPlayer.result = 'noPlayer';
    await select('streamMenuItem', () => texts().length === 2);
    expect(texts()).toEqual(['InitializingStreamMessageEvent', 'VlcRequiredMessageEvent']);
  });

  it('does nothing while no service is selected', async () => {
    const { seen, select, videoPlayer } = more({ selectedService: null }, { open: [8001] });
    // No condition is passed, as there is no outcome to wait for; the selection returns once the
    // pending steps have run.
    await select('streamMenuItem');
    // Not even the notice is sent, so the missing service must be noticed before the hand-off
    // begins.
    expect([seen, videoPlayer.played]).toEqual([[], []]);
  });
});
