import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, type UIEvent } from 'react';
import { useStore } from 'react-redux';
import { TabPagesEnum } from '../../model/enums.ts';
import { useRoute } from '../../navigation/route_scope.tsx';
import type { RouteAware, RouteObserver } from '../../navigation/route_observer.ts';
import { usePlatform } from '../../platform/platform_scope.tsx';
import type { AppState } from '../../redux/app/app_state.ts';
import { TtsUtils } from '../../utils/tts_utils.ts';
import { BouquetsView } from '../bouquets/bouquets_view.tsx';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { MoreView } from '../more/more_view.tsx';
import { BouquetItemsView } from '../services/bouquet_items_view.tsx';
import { SignalView } from '../signal/signal_view.tsx';
import { MainTabViewModel } from './main_tab_view_model.ts';
import { TabsAppBarView } from './tabs_app_bar_view.tsx';
import { TabsNavigator } from './tabs_navigator.tsx';

// in the order of TabPagesEnum
const pages = [BouquetsView, BouquetItemsView, SignalView, MoreView];

interface ShellState {
  /** The index of the active tab the shell last followed. */
  pageIndex: number;
  /** The last model the binding reported as changed; none until the first change. */
  viewModel?: MainTabViewModel;
  routeObserver?: RouteObserver;
  stopFollowingStore?: () => void;
  speechStarted: boolean;
  /** The pager's width at the last jump: a scroll that comes with a new width is a resize, not a swipe. */
  pagerWidth: number;
}

/** The route "/tabs": the four tab pages side by side, paged by the store's active tab. */
export function MainTabView() {
  const platform = usePlatform();
  const route = useRoute();
  const theme = useTheme();
  const store = useStore<AppState>();
  const pager = useRef<HTMLDivElement>(null);
  const shell = useRef<ShellState>({ pageIndex: -1, speechStarted: false, pagerWidth: 0 }).current;
  const report = (active: boolean) => shell.viewModel?.onActiveChanged(active); // dropped while none is remembered
  const aware = useRef<RouteAware>({
    didPush: () => report(true),
    didPopNext: () => report(true),
    didPushNext: () => report(false),
    didPop: () => report(false),
  }).current;

  // jumps, never animates; before the pager is laid out only the index is remembered
  const animateToPage = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    shell.pagerWidth = element.clientWidth;
    element.scrollTo({ left: shell.pageIndex * element.clientWidth, behavior: 'instant' });
  };

  // the pages out of view take no focus: a Tab key would scroll the pager to them and change the tab
  const markActivePage = () => {
    Array.from(pager.current?.children ?? []).forEach((page, index) => page.toggleAttribute('inert', index !== shell.pageIndex));
  };

  const selectTab = (state: AppState) => {
    const index = state.tabsState.activeTab.index;
    if (index === shell.pageIndex) return;
    shell.pageIndex = index;
    markActivePage();
    animateToPage();
  };

  const configureSpeech = (viewModel: MainTabViewModel) => {
    if (!viewModel.shouldInitializeTts || shell.speechStarted) return;
    shell.speechStarted = true; // at most once per shell, failed or not
    TtsUtils.setSpeakErrorHandler(viewModel.onSpeakError);
    TtsUtils.setSpeakEndHandler(viewModel.onSpeakEnd);
    void (async () => {
      try {
        await TtsUtils.setLanguage(navigator.language);
        await TtsUtils.configure();
        viewModel.onTtsInitialized();
      } catch (e) {
        viewModel.onTtsInitError(e);
      }
    })();
  };

  const vm = useViewModel(MainTabViewModel.fromStore, {
    onInit: (s) => {
      shell.routeObserver = s.getState().globalState.routeObserver;
      shell.routeObserver.subscribe(aware, route); // its immediate "pushed" finds no model remembered
      shell.stopFollowingStore = s.subscribe(() => selectTab(s.getState()));
    },
    onInitialBuild: (first) => first.onActiveChanged(true),
    onDidChange: (changed) => {
      shell.viewModel = changed;
      configureSpeech(changed);
    },
  });

  useEffect(() => {
    selectTab(store.getState());
    const stopLifecycle = platform.lifecycle.subscribe((state) => report(state === 'resumed'));
    return () => {
      report(false);
      stopLifecycle();
      shell.routeObserver?.unsubscribe(aware);
      shell.stopFollowingStore?.();
    };
  }, []);

  // a swipe past the middle of the next page makes its tab active; the store's change then jumps there
  const handleTabSelection = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.clientWidth !== shell.pagerWidth) {
      animateToPage();
      return;
    }
    if (shell.viewModel === undefined) return;
    const page = Math.floor(element.scrollLeft / element.clientWidth + 0.5);
    const tab = TabPagesEnum.values[page];
    if (tab !== undefined && tab !== store.getState().tabsState.activeTab) shell.viewModel.onTabSelected(tab);
  };

  const body = (
    <Box
      ref={pager}
      onScroll={handleTabSelection}
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: vm.connected ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((Page, index) => (
        <Box key={index} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}>
          <Page />
        </Box>
      ))}
    </Box>
  );
  return (
    <ScaffoldBackground
      body={body}
      appBar={<TabsAppBarView backgroundColor={alpha(theme.palette.primary.main, 0.6)} />}
      bottomBar={vm.showNavigator ? <TabsNavigator /> : undefined}
      backgroundColor="transparent"
    />
  );
}
