import { useEffect, useState, type ComponentType } from 'react';
import { rootLogger } from './root_logger.ts';
import { HomeView } from './ui/home/home_view.tsx';

/** A screen whose code comes apart from the home screen's, and the fetch of that code. */
export interface ScreenOnDemand {
  readonly Screen: ComponentType;
  readonly fetch: () => Promise<unknown>;
}

/**
 * The home screen's code loads first; every other screen's is fetched by the page from the start (preloaded
 * beside the home screen's, see vite.config.ts) and made ready once the home screen is up (`fetchScreens`), so a
 * pushed route usually mounts its screen with the push, as the monitors it starts expect. Pushed before its code
 * is ready, the screen's layer stays empty for the moment that takes and the screen comes with the next render.
 * A fetch that fails is logged and tried again at the screen's next mount.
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
  function OnDemandScreen() {
    // Chosen once per mount, so the screen is never mounted twice: the code already there, or nothing until it
    // comes. A state update rather than a suspended render: React holds back a boundary revealed soon after its
    // fallback, which would keep a screen off the display for a while after its code came.
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
    const waiting = Screen === undefined;
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      fetch().then(
        (screen) => {
          if (mounted) setScreen(() => screen);
        },
        (error: unknown) => rootLogger.severe('A screen could not be loaded', error),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    return Screen === undefined ? null : <Screen />;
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

/**
 * Makes every screen but the home screen's ready, each in a moment of its own when the page has nothing else to
 * do (`whenIdle`), so that neither a tap nor the screen it opens waits behind the others' code; a failure is
 * logged, and that screen tries again when pushed.
 */
export async function fetchScreens(whenIdle: () => Promise<void>): Promise<void> {
  for (const screen of Object.values(screens)) {
    await whenIdle();
    try {
      await screen.fetch();
    } catch (error) {
      rootLogger.warning('A screen could not be fetched ahead', error);
    }
  }
}
