import { Box, ButtonBase } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';

/** The height of a row of the bouquets and services lists. */
export const LIST_ROW_HEIGHT = 52;
/** The space between two rows. */
export const LIST_ROW_GAP = 6;

// Styled once rather than by `sx` at each build: a long list builds many rows at a time.

/**
 * A row of the bouquets and services lists: a rounded box across the page, filled with the accent colour
 * when selected and the primary colour otherwise, both at opacity 0.3, in a thin accent border.
 */
export const ListRowButton = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'selected' })<{ selected: boolean }>(({ theme }) => ({
  width: '100%',
  height: LIST_ROW_HEIGHT,
  padding: theme.spacing(0, 2),
  justifyContent: 'flex-start',
  borderRadius: 8,
  border: `1px solid ${alpha(theme.palette.secondary.main, 0.3)}`,
  backgroundColor: alpha(theme.palette.primary.main, 0.3),
  color: '#fff',
  overflow: 'hidden',
  variants: [{ props: { selected: true }, style: { backgroundColor: alpha(theme.palette.secondary.main, 0.3) } }],
}));

/** A marker row: the primary colour at opacity 0.7 in an accent border. */
export const MarkerRow = styled(Box)(({ theme }) => ({
  height: LIST_ROW_HEIGHT,
  padding: theme.spacing(0, 2),
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
  borderRadius: 8,
  border: `1px solid ${theme.palette.secondary.main}`,
  backgroundColor: alpha(theme.palette.primary.main, 0.7),
  color: '#fff',
}));

/** One line of text that is cut at the row's end. */
export const ClippedLine = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'clip',
  minWidth: 0,
}));

/** One line of text that ends in an ellipsis when too long. */
export const EllipsisLine = styled(ClippedLine)({ textOverflow: 'ellipsis' });
