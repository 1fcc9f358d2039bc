import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A rounded panel in the accent colour, around a title. */
export function TitlePanelView({ child }: { child: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        mx: '10px', my: '5px', borderRadius: '10px',
        bgcolor: alpha(theme.palette.secondary.main, 0.3),
        border: `1px solid ${alpha(theme.palette.secondary.main, 0.3)}`,
      })}
    >
      {child}
    </Box>
  );
}

/** A rounded panel in the primary colour edged with the accent colour, around a subtitle. */
export function SubtitlePanelView({ child }: { child: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        ml: '10px', mr: '10px', mt: '15px', mb: '5px', borderRadius: '10px',
        bgcolor: alpha(theme.palette.primary.main, 0.3),
        border: `1px solid ${alpha(theme.palette.secondary.main, 0.3)}`,
      })}
    >
      {child}
    </Box>
  );
}
