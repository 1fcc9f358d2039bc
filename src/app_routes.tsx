import { lazy, Suspense, type ComponentType } from 'react';
import { HomeView } from './ui/home/home_view.tsx';

/**
 * A screen whose code is fetched when its route is first drawn: the home screen's code loads first, alone. Its
 * layer stays empty for the moment the fetch takes; the screen hears of its route when it mounts, as every
 * screen does.
 */
function onDemand(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function OnDemandScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

/**
 * Every route of the app and the screen built for it, with no arguments; a screen reads its route's argument
 * itself.
 */
export const appRoutes: Readonly<Record<string, ComponentType>> = {
  '/': HomeView,

  '/profile': onDemand(async () => (await import('./ui/profile/profile_edit_view.tsx')).ProfileEditView),

  '/tabs': onDemand(async () => (await import('./ui/tabs/main_tab_view.tsx')).MainTabView),

  '/chart': onDemand(async () => (await import('./ui/signal/signal_chart_full_screen.tsx')).SignalChartFullScreen),

  '/about': onDemand(async () => (await import('./ui/about/about_view.tsx')).AboutView),

  '/screenshot': onDemand(async () => (await import('./ui/screenshot/screenshot_view.tsx')).ScreenshotView),
};
