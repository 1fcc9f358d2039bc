import { Box, CircularProgress } from '@mui/material';
import { PlatformNameViewModel } from './platform_name_view_model.ts';
import { useViewModel } from './use_view_model.ts';

const SPOKES = 12;

/** A spinner of 30 by 30, centred: the iOS activity indicator on iOS, a circular one elsewhere. */
export function PlatformAdaptiveProgressIndicator() {
  const { isIos } = useViewModel(PlatformNameViewModel.fromStore);
  return (
    <Box role="progressbar" aria-busy sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Box sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isIos ? <ActivityIndicator /> : <CircularProgress size={30} thickness={(4 / 30) * 44} aria-hidden />}
      </Box>
    </Box>
  );
}

// twelve fading spokes on a circle of radius 10, as iOS draws its indicator
function ActivityIndicator() {
  return (
    <Box
      component="svg"
      viewBox="-10 -10 20 20"
      aria-hidden
      sx={{ width: 20, height: 20, animation: 'zelvaro-spin 1s steps(12) infinite', '@keyframes zelvaro-spin': { to: { transform: 'rotate(360deg)' } } }}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <line
          key={i}
          x1="0" y1="-5" x2="0" y2="-9.5"
          stroke="currentColor" strokeWidth="2" strokeLinecap="round"
          opacity={0.25 + (0.75 * i) / SPOKES}
          transform={`rotate(${(360 * i) / SPOKES})`}
        />
      ))}
    </Box>
  );
}
