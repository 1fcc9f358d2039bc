import { alpha, type Theme } from '@mui/material/styles';

/** The height of a row of the bouquets and services lists. */
export const LIST_ROW_HEIGHT = 52;
/** The space between two rows. */
export const LIST_ROW_GAP = 6;

/**
 * A row of the bouquets and services lists: a rounded box across the page, filled with the accent colour
 * when selected and the primary colour otherwise, both at opacity 0.3, in a thin accent border.
 */
export function listRowStyle(theme: Theme, selected: boolean) {
  return {
    width: '100%',
    height: LIST_ROW_HEIGHT,
    px: 2,
    justifyContent: 'flex-start',
    borderRadius: 2,
    border: `1px solid ${alpha(theme.palette.secondary.main, 0.3)}`,
    bgcolor: alpha(selected ? theme.palette.secondary.main : theme.palette.primary.main, 0.3),
    color: '#fff',
    overflow: 'hidden',
  } as const;
}

/** One line of text that is cut at the row's end. */
export const clippedLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', minWidth: 0 } as const;
