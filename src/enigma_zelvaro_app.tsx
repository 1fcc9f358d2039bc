import { CssBaseline, ThemeProvider } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { Provider } from 'react-redux';
import type { AppState } from './redux/app/app_state.ts';
import type { AppStore } from './redux/app/app_store.ts';
import { LoadApplicationSettingsEvent, LoadSatellitesEvent } from './redux/global/global_events.ts';
import { LoadProfilesEvent } from './redux/profiles/profiles_events.ts';
import { darkTheme } from './ui/common/theme.ts';
import { PlaceholderView } from './ui/home/placeholder_view.tsx';

export interface EnigmaZelvaroAppProps {
  readonly store: AppStore<AppState>;
  readonly title: string;
}

/** The root of every screen: it provides the store and asks for the stored data once per run. */
export function EnigmaZelvaroApp({ store, title }: EnigmaZelvaroAppProps) {
  const loadsSent = useRef(false);
  useLayoutEffect(() => {
    document.title = title;
    // The ref survives a development remount, so the loads go out once per run.
    if (loadsSent.current) return;
    loadsSent.current = true;
    store.dispatch(new LoadApplicationSettingsEvent());
    store.dispatch(new LoadProfilesEvent());
    store.dispatch(new LoadSatellitesEvent());
  }, [store, title]);
  return (
    <Provider store={store}>
      <ThemeProvider theme={darkTheme}>
        <CssBaseline />
        <PlaceholderView title={title} />
      </ThemeProvider>
    </Provider>
  );
}
