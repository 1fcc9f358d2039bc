import { Box } from '@mui/material';
import { useMessages } from '../../message_provider.tsx';
import { horizontalGradient } from '../common/colour_scale.ts';
import { useViewModel } from '../common/use_view_model.ts';
import { berScale, measureScale } from './signal_colour_scales.ts';
import { SignalProgressbarViewModel } from './signal_progressbar_view_model.ts';

const trackColour = '#b8c7cb';
const barHeight = 30;

/** The default look: a bar per measure, dB first when it is the primary level, none for dB on Enigma1. */
export function SignalProgressbarView() {
  const messages = useMessages();
  const vm = useViewModel((store) => SignalProgressbarViewModel.fromStore(store, messages));
  // a new gradient with each build of the page, as the bars are made anew
  const barGradient = horizontalGradient(measureScale);
  const snr = <PercentBar key="snr" fraction={vm.snrDouble} text={vm.snrString} gradient={barGradient} />;
  const db = vm.hasdb ? <PercentBar key="db" fraction={vm.dbDouble} text={vm.dbString} gradient={barGradient} /> : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="signal-bars">
      {vm.dbIsPrimaryLevel ? [db, snr] : [snr, db]}
      <PercentBar fraction={vm.berDouble} text={vm.berString} gradient={horizontalGradient(berScale)} />
      <PercentBar fraction={vm.acgDouble} text={vm.acgString} gradient={barGradient} />
    </Box>
  );
}

const fillSx = { position: 'absolute', inset: 0, borderRadius: `${barHeight / 2}px` } as const;

interface PercentBarProps {
  readonly fraction: number;
  readonly text: string;
  readonly gradient: string;
}

/** One bar: the scale laid over the whole length shows only under the fill, with a soft glow around it. */
function PercentBar({ fraction, text, gradient }: PercentBarProps) {
  // the bar takes fractions from 0 to 1 only; its text still shows the value as read
  const shown = Math.min(Math.max(fraction, 0), 1);
  // values that change with every reading go inline: a style class per value would pile up in the page
  const fill = {
    width: `${shown * 100}%`,
    backgroundImage: gradient,
    // the gradient spans the whole bar, not just the fill
    backgroundSize: shown > 0 ? `${100 / shown}% 100%` : undefined,
  };
  return (
    <Box
      role="meter"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={shown}
      aria-label={text}
      sx={{ position: 'relative', height: barHeight, mx: '30px', my: '10px', borderRadius: `${barHeight / 2}px`, bgcolor: trackColour }}
    >
      {shown > 0 && (
        <>
          <Box sx={[fillSx, { filter: 'blur(3px)' }]} style={fill} />
          <Box sx={fillSx} style={fill} />
        </>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          px: '15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 15,
          color: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
      </Box>
    </Box>
  );
}
