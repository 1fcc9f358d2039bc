/*
 * Wraps its content in a button base whose click handler and disabled state both follow from
 * `onPressed`; a disabled button is drawn at half opacity.
 */
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

/** A flat text button; inactive without `onPressed`. */
export function CustomFlatButton({ text, onPressed }: { text: ReactNode; onPressed?: (() => void) | undefined }) {
  return (
    <ButtonBase
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{ px: '5px', py: '5px', borderRadius: 1, '&.Mui-disabled': { opacity: 0.5 } }}
    >
      {text}
    </ButtonBase>
  );
}
