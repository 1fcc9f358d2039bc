import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { appNavigatorKey } from '../../navigation/navigator_key.ts';
import { useRoute } from '../../navigation/route_scope.tsx';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { SignalChartFullScreenController } from './signal_chart_full_screen_controller.ts';
import { SignalChartFullScreenViewModel } from './signal_chart_full_screen_view_model.ts';
import { SignalChartView } from './signal_chart_view.tsx';

/** The route "/chart": the chart alone, in landscape, closed by a tap; it keeps the monitors running while shown. */
export function SignalChartFullScreen() {
  const route = useRoute();
  const [controller] = useState(() => new SignalChartFullScreenController(route));
  useViewModel(SignalChartFullScreenViewModel.fromStore, controller.hooks);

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
