/*
 * Renders the app's root with a recording store and fake platform services, and checks what it
 * does before any stored data arrives. One test reads the dispatched event names, the other the
 * page and the store's state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EnigmaZelvaroApp } from './enigma_zelvaro_app.tsx';
import { AppState } from './redux/app/app_state.ts';
import { fakePlatformServices } from './platform/fake_platform_services.ts';
import { recordingStore } from '../test-support/store/recording_store.ts';

describe('EnigmaZelvaroApp', () => {
  // findByRole rejects when several elements match, so a tree left over from an earlier test could
  // spoil the search.
  afterEach(cleanup);

  // Strict mode runs effects twice on mount in development, which would send the loads twice
  // without the component's ref.
  it('asks once for the setting, the profiles and the satellites, in this order, even in development mode', () => {
    const { names, store } = recordingStore();
    const { rerender } = render(
      <StrictMode>
        <EnigmaZelvaroApp store={store} title="Zelvaro" services={fakePlatformServices()} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <EnigmaZelvaroApp store={store} title="Zelvaro" services={fakePlatformServices()} />
      </StrictMode>,
    );
    // Other events may be recorded as well, so only the loads are compared, by order and number.
    expect(names().filter((name) => name.startsWith('Load'))).toEqual([
      'LoadApplicationSettingsEvent',
      'LoadProfilesEvent',
      'LoadSatellitesEvent',
    ]);
  });

  it('shows the home screen and its title, and changes only the screen size before the loads are served', async () => {
    const initial = AppState.inital();
    const { store } = recordingStore([], initial);
    render(<EnigmaZelvaroApp store={store} title="Zelvaro" services={fakePlatformServices()} />);
    // The heading is awaited because nothing is drawn until the texts have loaded.
    expect(await screen.findByRole('heading', { name: 'Zelvaro' })).toBeDefined();
    expect(document.title).toBe('Zelvaro');
    expect(store.getState().globalState.screenSize).not.toBeNull();
    // With the initial globalState put back, everything outside that slice must equal the starting
    // state.
    expect(store.getState().copyWith({ globalState: initial.globalState }).equals(initial)).toBe(true);
  });
});
