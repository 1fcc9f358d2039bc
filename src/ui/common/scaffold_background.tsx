/*
 * Stacks a page in layers: a black outer box padded by the safe-area insets, the sky picture
 * inside it, a colour wash over that, then a column of app bar, body and bottom bar. The floating
 * button sits outside the column's flow, in a slot that lifts it above banners.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import skyUrl from '../../../assets/sky.jpg';
import { FloatingButtonSlot } from './floating_button_slot.tsx';

export interface ScaffoldBackgroundProps {
  /**
   * Takes the height the bars leave and is clipped there, so long content must scroll within
   * itself.
   */
  readonly body: ReactNode;
  readonly appBar?: ReactNode;
  /**
   * Null or undefined mounts no slot; any other value, even false, does.
   */
  readonly floatingButton?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** The page's colour over the sky picture; transparent lets the whole picture through. */
  readonly backgroundColor: string;
}

/** A page over the sky picture, kept clear of system bars and cut-outs. */
export function ScaffoldBackground({ body, appBar, floatingButton, bottomBar, backgroundColor }: ScaffoldBackgroundProps) {
  // The body is positioned so that it paints over the absolutely placed wash that precedes it.
  return (
    <Box
      sx={{
        position: 'absolute', inset: 0, overflow: 'hidden',
        pt: 'env(safe-area-inset-top)', pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)', pl: 'env(safe-area-inset-left)',
        bgcolor: '#000',
      }}
    >
      <Box
        sx={{
          position: 'relative', height: '100%', display: 'flex', flexDirection: 'column',
          backgroundImage: `url(${skyUrl})`, backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat',
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: backgroundColor, pointerEvents: 'none' }} />
        {appBar}
        <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{body}</Box>
        {bottomBar}
        {floatingButton !== undefined && floatingButton !== null && <FloatingButtonSlot>{floatingButton}</FloatingButtonSlot>}
      </Box>
    </Box>
  );
}
