/*
 * Mounts screens for tests in two ways. `mountRoutes` builds a real navigator over an empty home
 * and hands back `push` and `pop` to drive it, while `renderScreen` draws a single screen in a
 * fixed route layer without a navigator. Both load the message catalogue before they render, so
 * both must be awaited.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { Locale } from '../../src/i18n/locale.ts';
import { MessageProvider, MessagesScope } from '../../src/message_provider.tsx';
import { Navigator, PageRoute } from '../../src/navigation/navigator.ts';
import { appNavigatorKey } from '../../src/navigation/navigator_key.ts';
import { NavigatorView } from '../../src/navigation/navigator_view.tsx';
import { RouteScope } from '../../src/navigation/route_scope.tsx';
import { fakePlatformServices } from '../../src/platform/fake_platform_services.ts';
import { PlatformScope } from '../../src/platform/platform_scope.tsx';
import type { PlatformServices } from '../../src/platform/platform_services.ts';
import type { AppState } from '../../src/redux/app/app_state.ts';
import type { AppStore } from '../../src/redux/app/app_store.ts';
import { darkTheme } from '../../src/ui/common/theme.ts';

function EmptyHome() {
  return null;
}

/** The routes drawn over an empty home, on a navigator that the store's route observer watches. */
export async function mountRoutes(store: AppStore<AppState>, routes: Readonly<Record<string, ComponentType>>) {
  const platform = fakePlatformServices();
  // The observer is read from the store's state once, at this point, and the navigator is given
  // that one object.
  const navigator = new Navigator({
    routeNames: ['/', ...Object.keys(routes)],
    initialRoute: '/',
    observers: [store.getState().globalState.routeObserver],
  });
  // The key is shared by the whole module graph, so each mount replaces the navigator of the one
  // before. It is set ahead of the render, so that code reaching for the key while it first
  // renders finds this navigator.
  appNavigatorKey.current = navigator;
  const provider = await MessageProvider.load(new Locale('en'));
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={darkTheme}>
        <MessagesScope provider={provider}>
          <PlatformScope services={platform}>
            <NavigatorView navigator={navigator} routes={{ '/': EmptyHome, ...routes }} />
          </PlatformScope>
        </MessagesScope>
      </ThemeProvider>
    </Provider>,
  );
  const push = async (name: string) => {
    // The async form of act also lets promise jobs started by the push run and applies the React
    // updates they cause, so the test can query the new route once `push` resolves. What
    // `pushNamed` returns is not awaited.
    await act(async () => {
      navigator.pushNamed(name);
    });
  };
  const pop = async () => {
    await act(async () => {
      navigator.pop();
    });
  };
  return { view, platform, navigator, push, pop };
}

export interface ScreenOptions {
  readonly store: AppStore<AppState>;
  /**
   * Pass fakes of your own to read their records: the default ones are made during the render call
   * and are not handed back.
   */
  readonly services?: PlatformServices;
  /** The route layer the screen is drawn in; "/" by default. */
  readonly route?: PageRoute;
  readonly language?: string;
}

/** Renders one screen as the root app would: store, platform services, texts and its route layer. */
export async function renderScreen(screen: ReactNode, options: ScreenOptions): Promise<RenderResult> {
  const provider = await MessageProvider.load(new Locale(options.language ?? 'en'));
  return render(
    <Provider store={options.store}>
      <ThemeProvider theme={darkTheme}>
        <PlatformScope services={options.services ?? fakePlatformServices()}>
          <MessagesScope provider={provider}>
            <RouteScope route={options.route ?? new PageRoute('/')}>{screen}</RouteScope>
          </MessagesScope>
        </PlatformScope>
      </ThemeProvider>
    </Provider>,
  );
}
