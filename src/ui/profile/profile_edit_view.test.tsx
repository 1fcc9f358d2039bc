/*
 * Renders the profile editor inside the scopes it reads from (store, platform services, messages
 * and route) and drives it through the DOM as a user would. `shown` builds that tree with the
 * profile as the route argument, and the tests then look up inputs by label. They cover the title
 * and starting values, which rows appear, focus movement, port filtering and typed text surviving
 * a store change.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EnigmaType, type IProfile } from 'orvane';
import { Provider } from 'react-redux';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { Locale } from '../../i18n/locale.ts';
import { MessageProvider, MessagesScope } from '../../message_provider.tsx';
import { PageRoute } from '../../navigation/navigator.ts';
import { RouteScope } from '../../navigation/route_scope.tsx';
import { fakePlatformServices } from '../../platform/fake_platform_services.ts';
import { PlatformScope } from '../../platform/platform_scope.tsx';
import { CheckingPortsInfoMessageEvent } from '../../redux/messages/info_messages_events.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { ProfileEditView } from './profile_edit_view.tsx';

let provider: MessageProvider;
beforeAll(async () => {
  provider = await MessageProvider.load(new Locale('en'));
});
// Unmounts the tree after each test; a leftover one would give the label and heading queries two
// matches, and they would throw.
afterEach(cleanup);

/**
 * Without a profile the route argument is undefined, which the view takes as a new profile.
 */
function shown(profile?: IProfile) {
  const recording = recordingStore([]);
  render(
    <Provider store={recording.store}>
      <PlatformScope services={fakePlatformServices()}>
        <MessagesScope provider={provider}>
          <RouteScope route={new PageRoute('/profile', profile)}>
            <ProfileEditView />
          </RouteScope>
        </MessagesScope>
      </PlatformScope>
    </Provider>,
  );
  // The exact match matters because labels contain one another: a loose "Port" would also find
  // "Streaming Port", and a loose "Name" would find "Username". The lookup runs anew on each call,
  // so it returns the input as currently rendered.
  const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
  return { ...recording, field };
}

describe('ProfileEditView', () => {
  it('opens a new profile titled "Add device", empty, on Enigma2, with the stream rows hidden', () => {
    const { field } = shown();
    expect(screen.getByRole('heading').textContent).toBe('Add device');
    expect(['Name', 'Address', 'Port', 'Username', 'Password'].map((label) => field(label).value)).toEqual(['', '', '', '', '']);
    expect((screen.getByLabelText('Enigma2') as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByLabelText('Streaming Port')).toBeNull();
    fireEvent.click(screen.getByLabelText('Enable streaming'));
    expect(screen.getByLabelText('Streaming Port')).toBeDefined();
    expect(screen.queryByLabelText('Transcoding Port')).toBeNull();
    fireEvent.click(screen.getByLabelText('Enable transcoding'));
    expect(screen.getByLabelText('Transcoding Port')).toBeDefined();
    // Streaming is still checked here, so it is the Enigma version alone that hides the port row.
    fireEvent.click(screen.getByLabelText('Enigma1'));
    expect(screen.queryByLabelText('Streaming Port')).toBeNull();
  });

  it('opens a profile titled "Edit device" with its values, the password only in the field\'s value', () => {
    const { field } = shown(aProfile({ name: 'MyBox', httpPort: 8080, password: 'pa55word', enigma: EnigmaType.Enigma2 }));
    expect(screen.getByRole('heading').textContent).toBe('Edit device');
    expect([field('Name').value, field('Port').value, field('Password').value]).toEqual(['MyBox', '8080', 'pa55word']);
    expect(field('Password').type).toBe('password');
    // `innerHTML` shows attributes and text but not an input's live value, so this fails if the
    // password is written into the markup.
    expect(document.body.innerHTML).not.toContain('pa55word');
  });

  it('moves on to the next field with Enter, takes digits only in a port, and keeps what was typed over a banner', async () => {
    const { field, store } = shown();
    field('Name').focus();
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Address'));
    // The change event sets the whole text at once, as a paste does, so the letter has to be
    // filtered out of the middle: "80a8" becomes "808".
    fireEvent.change(field('Port'), { target: { value: '80a8' } });
    expect(field('Port').value).toBe('808');
    fireEvent.change(field('Name'), { target: { value: 'Kitchen' } });
    // The dispatch changes the store under the open form. Were the form state rebuilt on such a
    // change, the unsaved name would be lost.
    await act(async () => void store.dispatch(new CheckingPortsInfoMessageEvent()));
    expect(field('Name').value).toBe('Kitchen');
  });
});
