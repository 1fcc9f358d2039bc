/*
 * Draws a single large gauge for the newest signal reading, or a text panel when that reading has
 * no SNR. The view model picks the measure and supplies text, value and label; this code adds only
 * the colour scale.
 */
import { Box } from '@mui/material';
import type { Messages } from '../../i18n/messages.ts';
import { useMessages } from '../../message_provider.tsx';
import type { ScreenSize } from '../../model/screen_size.ts';
import { CircularProgressView } from '../common/circular_progress_view.tsx';
import { SubtitlePanelView } from '../common/title_panel_view.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { berScale, measureScale } from './signal_colour_scales.ts';
import { SignalCircularProgressViewModel } from './signal_circular_progress_view_model.ts';

/** The alternative looks: one large gauge of the measure the look selects. */
export function SignalCircularProgressView() {
  const messages = useMessages();
  const vm = useViewModel((s) => SignalCircularProgressViewModel.fromStore(s, messages));
  if (!vm.hasInfo) return _noSignalView(messages);
  // The screen size is fetched here, during the render. The model's `equals` leaves it out, so a
  // new size alone does not count as a changed model.
  return _circularProgressView(vm, vm.isBer, vm.screenSize());
}

/**
 * Called as a plain function, not used as an element, so it is no component of its own to React.
 */
function _circularProgressView(vm: SignalCircularProgressViewModel, isBer: boolean, screenSize: ScreenSize) {
  const scale = isBer ? berScale : measureScale;
  return (
    <CircularProgressView
      valueText={vm.stringValue}
      value={vm.value}
      label={vm.label}
      screenSize={screenSize}
      colors={scale.colors}
      stops={scale.stops}
    />
  );
}

function _noSignalView(messages: Messages) {
  return (
    <SubtitlePanelView child={<Box sx={{ py: '50px', textAlign: 'center', fontSize: 20 }}>{messages.noInformation}</Box>} />
  );
}
