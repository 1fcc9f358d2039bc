/*
 * Renders the whole app over a store that records its events, with fake platform services, to
 * check what the root sends at start and what it shows before any stored data arrives. The
 * recorder is the only middleware handed to the store, so the load events are seen and passed on
 * to the reducer.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EnigmaZelvaroApp } from './enigma_zelvaro_app.tsx';
import type { AppEvent } from './redux/app/app_event.ts';
import { AppState } from './redux/app/app_state.ts';
import { appReducer } from './redux/app/app_state_reducer.ts';
import { createAppStore } from './redux/app/app_store.ts';
import type { Middleware } from './redux/app/middleware.ts';
import { fakePlatformServices } from './platform/fake_platform_services.ts';

function aRecordingStore() {
  const seen: AppEvent[] = [];
  // The comma expression notes the event first and then returns what `next` gives, so the chain
  // goes on unchanged.
  const recorder: Middleware<AppState> = { call: (_store, event, next) => (seen.push(event), next(event)) };
  const initial = AppState.inital();
  return { seen, initial, store: createAppStore(appReducer, initial, [recorder]) };
}

describe('EnigmaZelvaroApp', () => {
  afterEach(cleanup);

  it('asks once for the setting, the profiles and the satellites, in this order, even in development mode', () => {
    const { seen, store } = aRecordingStore();
    const { rerender } = render(
      <StrictMode>
        <EnigmaZelvaroApp store={store} title="Zelvaro" services={fakePlatformServices()} />
      </StrictMode>,
    );
    // Strict mode already runs the mount effects twice in development; this adds a rerender with
    // the same store and title. Neither may send the loads again.
    rerender(
      <StrictMode>
        <EnigmaZelvaroApp store={store} title="Zelvaro" services={fakePlatformServices()} />
      </StrictMode>,
    );
    // Other events may pass through the store at start, so only the names beginning with "Load"
    // are compared, in order.
    expect(seen.map((event) => event.eventName).filter((name) => name.startsWith('Load'))).toEqual([
      'LoadApplicationSettingsEvent',
      'LoadProfilesEvent',
      'LoadSatellitesEvent',
    ]);
  });

  it('shows the home screen and its title, and changes only the screen size before the loads are served', async () => {
    const { initial, store } = aRecordingStore();
    render(<EnigmaZelvaroApp store={store} title="Zelvaro" services={fakePlatformServices()} />);
    // The app draws nothing until its texts have loaded, so the heading has to be waited for.
    expect(await screen.findByRole('heading', { name: 'Zelvaro' })).toBeDefined();
    expect(document.title).toBe('Zelvaro');
    expect(store.getState().globalState.screenSize).not.toBeNull();
    // With the global slice set back to its first value, the state must equal the initial one,
    // which shows that the other slices are untouched.
    expect(store.getState().copyWith({ globalState: initial.globalState }).equals(initial)).toBe(true);
  });
});
