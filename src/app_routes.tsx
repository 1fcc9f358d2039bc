import type { ComponentType } from 'react';
import { AboutView } from './ui/about/about_view.tsx';
import { HomeView } from './ui/home/home_view.tsx';
import { ProfileEditView } from './ui/profile/profile_edit_view.tsx';
import { ScreenshotView } from './ui/screenshot/screenshot_view.tsx';
import { SignalChartFullScreen } from './ui/signal/signal_chart_full_screen.tsx';
import { MainTabView } from './ui/tabs/main_tab_view.tsx';

/**
 * Every route of the app and the screen built for it, with no arguments; a screen reads its route's argument
 * itself.
 */
export const appRoutes: Readonly<Record<string, ComponentType>> = {
  '/': HomeView,

  '/profile': ProfileEditView,

  '/tabs': MainTabView,

  '/chart': SignalChartFullScreen,

  '/about': AboutView,

  '/screenshot': ScreenshotView,
};
