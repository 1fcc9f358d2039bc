import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { appRoutes, fetchScreens } from './app_routes.tsx';
import { Locale } from './i18n/locale.ts';
import { resolveLocale } from './i18n/locale_resolution.ts';
import { ZelvaroLocalizationsDelegate } from './i18n/zelvaro_localizations_delegate.ts';
import { MessagesScope, type MessageProvider } from './message_provider.tsx';
import { appDialogs } from './navigation/dialog_back_stack.ts';
import { HistorySync } from './navigation/history_sync.ts';
import { Navigator } from './navigation/navigator.ts';
import { appNavigatorKey } from './navigation/navigator_key.ts';
import { NavigatorView } from './navigation/navigator_view.tsx';
import { PlatformScope } from './platform/platform_scope.tsx';
import type { PlatformServices } from './platform/platform_services.ts';
import type { AppState } from './redux/app/app_state.ts';
import type { AppStore } from './redux/app/app_store.ts';
import { runDetached } from './redux/app/detached_task.ts';
import { LoadApplicationSettingsEvent, LoadSatellitesEvent } from './redux/global/global_events.ts';
import { LoadProfilesEvent } from './redux/profiles/profiles_events.ts';
import { BannerHost } from './ui/common/banner_host.tsx';
import { localizedTheme } from './ui/common/localized_theme.ts';
import { darkTheme } from './ui/common/theme.ts';
import { useDeviceLanguages } from './ui/common/use_device_languages.ts';

export interface EnigmaZelvaroAppProps {
  readonly store: AppStore<AppState>;
  readonly title: string;
  readonly services: PlatformServices;
}

/** The root of every screen: it provides the store and asks for the stored data once per run. */
export function EnigmaZelvaroApp({ store, title, services }: EnigmaZelvaroAppProps) {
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
      <PlatformScope services={services}>
        <LocalizedApp store={store} services={services} />
      </PlatformScope>
    </Provider>
  );
}

const delegate = new ZelvaroLocalizationsDelegate();

/** The app in the device's language: theme, texts, the route layers and the banners above them. */
function LocalizedApp({ store, services }: { store: AppStore<AppState>; services: PlatformServices }) {
  const language = resolveLocale(useDeviceLanguages()).languageCode;
  const [loaded, setLoaded] = useState<{ language: string; provider: MessageProvider } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    runDetached(delegate.load(new Locale(language)).then((provider) => {
      if (current) setLoaded({ language, provider });
    }));
    document.documentElement.lang = language;
    return () => {
      current = false;
    };
  }, [language]);
  const theme = useMemo(() => localizedTheme(darkTheme, language), [language]);
  const navigator = useAppNavigator(store, services);
  const homeDrawn = loaded !== undefined;
  useEffect(() => {
    if (!homeDrawn) return;
    // The other screens' code made ready once the home screen is up, one screen in each moment the page has.
    let stopped = false;
    const whenIdle = () =>
      new Promise<void>((resolve) => {
        const go = () => {
          if (!stopped) resolve();
        };
        if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 500 });
        else setTimeout(go, 100);
      });
    runDetached(fetchScreens(whenIdle));
    return () => {
      stopped = true;
    };
  }, [homeDrawn]);
  if (loaded === undefined) return null; // nothing to show before the texts are there
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessagesScope provider={loaded.provider}>
        <NavigatorView navigator={navigator} routes={appRoutes} />
        <BannerHost />
      </MessagesScope>
    </ThemeProvider>
  );
}

/** The app's one navigator, starting on "/", with the route observer of the global slice as its one observer. */
function useAppNavigator(store: AppStore<AppState>, services: PlatformServices): Navigator {
  const [navigator] = useState(() => new Navigator({
    routeNames: Object.keys(appRoutes),
    initialRoute: '/',
    observers: [store.getState().globalState.routeObserver],
  }));
  appNavigatorKey.current = navigator;
  useEffect(() => {
    const stopHistory = new HistorySync(navigator, appDialogs).start();
    const stopBack = services.backButton.subscribe(() => {
      if (!appDialogs.closeTop() && !navigator.pop()) services.backButton.exitApp();
    });
    return () => {
      stopHistory();
      stopBack();
    };
  }, [navigator, services]);
  return navigator;
}
