import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';
import { appNavigatorKey } from '../../navigation/navigator_key.ts';
import { useRoute } from '../../navigation/route_scope.tsx';
import type { RouteAware, RouteObserver } from '../../navigation/route_observer.ts';
import { usePlatform } from '../../platform/platform_scope.tsx';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { SignalChartFullScreenViewModel } from './signal_chart_full_screen_view_model.ts';
import { SignalChartView } from './signal_chart_view.tsx';

/** The route "/chart": the chart alone, in landscape, closed by a tap; it keeps the monitors running while shown. */
export function SignalChartFullScreen() {
  const platform = usePlatform();
  const route = useRoute();
  // what the screen keeps between builds
  const state = useRef<{ viewModel?: SignalChartFullScreenViewModel; routeObserver?: RouteObserver }>({});
  const report = (active: boolean) => state.current.viewModel?.onActiveChanged(active); // dropped before the first frame
  const aware = useRef<RouteAware>({
    didPush: () => report(true),
    didPopNext: () => report(true),
    didPushNext: () => report(false),
    didPop: () => report(false),
  });

  useViewModel(SignalChartFullScreenViewModel.fromStore, {
    onInit: (store) => {
      const routeObserver = store.getState().globalState.routeObserver;
      state.current.routeObserver = routeObserver;
      routeObserver.subscribe(aware.current, route); // its immediate "pushed" finds no model yet
    },
    onInitialBuild: (viewModel) => {
      state.current.viewModel = viewModel;
      viewModel.onActiveChanged(true);
    },
    onDidChange: (viewModel) => {
      state.current.viewModel = viewModel;
    },
  });

  useEffect(() => {
    const stopLifecycle = platform.lifecycle.subscribe((lifecycleState) => report(lifecycleState === 'resumed'));
    void platform.orientation.lockLandscape();
    return () => {
      void platform.orientation.lockPortrait();
      report(false);
      stopLifecycle();
      state.current.routeObserver?.unsubscribe(aware.current);
    };
    // once per screen: the services do not change while it is shown
  }, []);

  const body = (
    <ButtonBase
      onClick={() => appNavigatorKey.current?.pop()}
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', textAlign: 'inherit' }}
    >
      <Box sx={{ width: '100%' }}>
        <SignalChartView />
      </Box>
    </ButtonBase>
  );
  // no app bar, no floating button, no bottom bar; the frame keeps to the safe area
  return <ScaffoldBackground body={body} backgroundColor="transparent" />;
}
