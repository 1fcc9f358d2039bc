import { Box, ButtonBase } from '@mui/material';
import { SignalViewEnum } from '../../model/enums.ts';
import { appNavigatorKey } from '../../navigation/navigator_key.ts';
import { useViewModel } from '../common/use_view_model.ts';
import { CurrentServiceView } from './current_service_view.tsx';
import { RemoteButtonsView } from './remote_buttons_view.tsx';
import { SignalChartView } from './signal_chart_view.tsx';
import { SignalCircularProgressView } from './signal_circular_progress_view.tsx';
import { SignalProgressbarView } from './signal_progressbar_view.tsx';
import { SignalViewModel } from './signal_view_model.ts';

const tapArea = { display: 'block', width: '100%', textAlign: 'inherit' } as const;

/** The Signal tab: the current service, the channel keys, the gauges in their look and the chart. */
export function SignalView() {
  const vm = useViewModel(SignalViewModel.fromStore);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CurrentServiceView />
      <RemoteButtonsView />
      <ButtonBase sx={tapArea} onClick={vm.onCycleView}>
        {vm.signalView === SignalViewEnum.Linear ? <SignalProgressbarView /> : <SignalCircularProgressView />}
      </ButtonBase>
      {/* the chart opens on the navigator itself, not through the store */}
      <ButtonBase sx={tapArea} onClick={() => appNavigatorKey.current?.pushNamed('/chart')}>
        <SignalChartView />
      </ButtonBase>
    </Box>
  );
}
