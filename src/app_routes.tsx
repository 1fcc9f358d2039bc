import { lazy, Suspense, useState, type ComponentType } from 'react';
import { rootLogger } from './root_logger.ts';
import { HomeView } from './ui/home/home_view.tsx';

/** A screen whose code comes apart from the home screen's, and the fetch of that code. */
export interface ScreenOnDemand {
  readonly Screen: ComponentType;
  readonly fetch: () => Promise<unknown>;
}

/**
 * The home screen's code loads first, alone; every other screen's is fetched once the home screen is up
 * (`fetchScreens`), so a pushed route usually mounts its screen with the push, as the monitors it starts expect.
 * Pushed before its code is there, the screen's layer stays empty for the moment the fetch takes. A fetch that
 * fails is logged and tried again at the screen's next mount.
 */
export function screenOnDemand(load: () => Promise<ComponentType>): ScreenOnDemand {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Empty: ComponentType = () => null;
  function OnDemandScreen() {
    // Chosen once per mount, so the screen is never mounted twice: the code already there, or a lazy one that
    // waits for it. Suspense lets a screen that is there draw with the first frame.
    const [Screen] = useState<ComponentType>(
      () =>
        loaded ??
        lazy(() =>
          fetch().then(
            (screen) => ({ default: screen }),
            (error: unknown) => {
              rootLogger.severe('A screen could not be loaded', error);
              return { default: Empty };
            },
          ),
        ),
    );
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return { Screen: OnDemandScreen, fetch };
}

const screens = {
  '/profile': screenOnDemand(async () => (await import('./ui/profile/profile_edit_view.tsx')).ProfileEditView),
  '/tabs': screenOnDemand(async () => (await import('./ui/tabs/main_tab_view.tsx')).MainTabView),
  '/chart': screenOnDemand(async () => (await import('./ui/signal/signal_chart_full_screen.tsx')).SignalChartFullScreen),
  '/about': screenOnDemand(async () => (await import('./ui/about/about_view.tsx')).AboutView),
  '/screenshot': screenOnDemand(async () => (await import('./ui/screenshot/screenshot_view.tsx')).ScreenshotView),
} satisfies Record<string, ScreenOnDemand>;

/**
 * Every route of the app and the screen built for it, with no arguments; a screen reads its route's argument
 * itself.
 */
export const appRoutes: Readonly<Record<string, ComponentType>> = {
  '/': HomeView,

  '/profile': screens['/profile'].Screen,

  '/tabs': screens['/tabs'].Screen,

  '/chart': screens['/chart'].Screen,

  '/about': screens['/about'].Screen,

  '/screenshot': screens['/screenshot'].Screen,
};

/** Fetches the code of every screen but the home screen's; a failure is logged, and that screen tries again when pushed. */
export async function fetchScreens(): Promise<void> {
  const outcomes = await Promise.allSettled(Object.values(screens).map((screen) => screen.fetch()));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') rootLogger.warning('A screen could not be fetched ahead', outcome.reason);
  }
}
