/*
 * Renders the list of profile cards over a recording store and drives it with dispatched events,
 * clicks and keys. The message provider is loaded once and shared, while each test calls shown()
 * for a store and tree of its own. shown() fills the list, clears the record and hands back
 * lookups, so a test starts with two cards and an empty list of events. What follows is judged
 * both by the page and by the events the store has seen.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Duration } from 'orvane';
import { Provider } from 'react-redux';
import { Locale } from '../../i18n/locale.ts';
import { MessageProvider, MessagesScope } from '../../message_provider.tsx';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { fakePlatformServices } from '../../platform/fake_platform_services.ts';
import { PlatformScope } from '../../platform/platform_scope.tsx';
import { WakeUpEvent } from '../../redux/enigma/enigma_command_events.ts';
import { CheckingPortsInfoMessageEvent } from '../../redux/messages/info_messages_events.ts';
import { ConnectionStatusChangedEvent } from '../../redux/monitor/connection_state_events.ts';
import { LoadProfilesSuccessEvent, ProfileDeletedEvent, ProfileSelectedEvent } from '../../redux/profiles/profiles_events.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { onFakeTimers } from '../../../test-support/screens/fake_timers.ts';
import { ProfilesListView } from './profiles_list_view.tsx';

let provider: MessageProvider;
// shown() passes this provider into the tree, so its messages must be loaded before the first test
// renders. The tests find buttons by their English labels, hence the fixed locale.
beforeAll(async () => {
  provider = await MessageProvider.load(new Locale('en'));
});
// Unmounts the tree after each test; otherwise the role queries, which search the whole page,
// would also count the cards of the test before.
afterEach(cleanup);
// The flips and the first insert wait 500 ms each.
onFakeTimers();

const box = aProfile({ id: '1', name: 'MyBox', address: '192.168.1.2', httpPort: 8080 });
const other = aProfile({ id: '2', name: 'Other' });

/**
 * Mounts the list over a store without these profiles and loads them afterwards, so the cards come
 * in through the list's handling of a change.
 */
async function shown() {
  const recording = recordingStore([]);
  render(
    <Provider store={recording.store}>
      <PlatformScope services={fakePlatformServices()}>
        <MessagesScope provider={provider}>
          <ProfilesListView />
        </MessagesScope>
      </PlatformScope>
    </Provider>,
  );
  await act(async () => void recording.store.dispatch(new LoadProfilesSuccessEvent(Duration.zero, [box, other])));
  // The limit lies above waitFor's default of 1000 ms, to leave room for the insert delays.
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2), { timeout: 2000 });
  // Drops the load event, so that seen[0] in a test is the first event the test itself caused.
  recording.forget();
  // Searches the page at each call, because a build of the list replaces the card elements and a
  // kept one would go stale. The match is by part of the text, so no profile's name may occur in
  // another card.
  const card = (name: string) => screen.getAllByRole('listitem').find((item) => item.textContent?.includes(name))!;
  // Answers null for a missing button instead of throwing, which lets a test state that an action
  // is not offered.
  const button = (name: string, label: string) => within(card(name)).queryByRole('button', { name: label });
  return { ...recording, card, button };
}

describe('ProfilesListView with its cards', () => {
  it('shows name and address on face A, and offers the actions only once a tap turned the card over', async () => {
    const { store, seen, card, button } = await shown();
    expect(card('MyBox').textContent).toContain('192.168.1.2:8080');
    expect(button('MyBox', 'CONNECT')).toBeNull();
    fireEvent.click(within(card('MyBox')).getAllByText('MyBox')[0]!);
    expect(seen[0]).toBeInstanceOf(ProfileSelectedEvent);
    await waitFor(() => expect(button('MyBox', 'CONNECT')).not.toBeNull());
    // Identity, not equality: the tap must select the very object that was loaded.
    expect(store.getState().profilesState.selectedProfile).toBe(box);
    fireEvent.click(button('MyBox', 'CONNECT')!);
    expect(seen.at(-1)).toBeInstanceOf(WakeUpEvent);
  });

  it('deletes only after CONFIRM, once, and nothing when the question is dismissed', async () => {
    const { store, seen, card, button } = await shown();
    // Selecting through the store turns the card over without a tap, which brings up its DELETE
    // button.
    await act(async () => void store.dispatch(new ProfileSelectedEvent(other)));
    await waitFor(() => expect(button('Other', 'DELETE')).not.toBeNull());
    fireEvent.click(button('Other', 'DELETE')!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to delete Other?');
    expect(within(dialog).getByRole('heading').textContent).toBe('QUESTION');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // The first dialog must be gone before DELETE is clicked again, or the later search could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen.filter((e) => e instanceof ProfileDeletedEvent)).toEqual([]);
    fireEvent.click(button('Other', 'DELETE')!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(seen.filter((e) => e instanceof ProfileDeletedEvent)).toHaveLength(1));
    // The event must carry the loaded profile object itself, not merely one with the same name.
    expect((seen.find((e) => e instanceof ProfileDeletedEvent) as ProfileDeletedEvent).profile).toBe(other);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(card('MyBox')).toBeDefined();
  });

  it('while connecting shows the selected card\'s actions inactive with a progress bar, and ignores taps', async () => {
    const { store, seen, forget, card, button } = await shown();
    // Both events go out in one act: the card is selected first, and the connection status then
    // makes its actions inactive.
    await act(async () => {
      store.dispatch(new ProfileSelectedEvent(box));
      store.dispatch(new ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting));
    });
    await waitFor(() => expect(within(card('MyBox')).queryByRole('progressbar')).not.toBeNull());
    for (const label of ['CONNECT', 'EDIT', 'DELETE']) expect(button('MyBox', label)).toHaveProperty('disabled', true);
    // Clears the two set-up events, so the empty record at the end speaks of the taps alone.
    forget();
    fireEvent.click(within(card('Other')).getByText('Other'));
    fireEvent.click(button('MyBox', 'CONNECT')!);
    expect(seen).toEqual([]);
  });

  it('makes the cards anew at a change of its view model only, not at other changes of the state', async () => {
    const { store, card } = await shown();
    // The list item itself stays, as its key belongs to the entry; its first child is keyed by the
    // build count. Comparing that element by identity therefore tells whether the card was made
    // anew.
    const face = () => card('MyBox').firstElementChild;
    const before = face();
    // This event leaves the list's view model equal, so the element must survive it; the status
    // change after it does alter the view model and must replace the element.
    await act(async () => void store.dispatch(new CheckingPortsInfoMessageEvent()));
    expect(face()).toBe(before);
    await act(async () => void store.dispatch(new ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting)));
    expect(face()).not.toBe(before);
  });
});
