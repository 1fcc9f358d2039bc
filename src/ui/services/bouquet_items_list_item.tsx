import AttachFile from '@mui/icons-material/AttachFile';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { IBouquetItem } from 'orvane';
import { memo } from 'react';
import { clippedLine, LIST_ROW_HEIGHT, listRowStyle } from '../common/list_row_style.ts';
import { useViewModel } from '../common/use_view_model.ts';
import { BouquetItemsListItemViewModel } from './bouquet_items_list_item_view_model.ts';

/** One entry of the services page: a marker, or a service (or sub-bouquet) that reacts to a tap. */
export const BouquetItemsListItem = memo(function BouquetItemsListItem({ bouquetItem }: { bouquetItem: IBouquetItem }) {
  const vm = useViewModel((store) => BouquetItemsListItemViewModel.fromStore(store, bouquetItem));
  return vm.isMarker ? <MarkerView vm={vm} /> : <ServiceView vm={vm} />;
});

function MarkerView({ vm }: { vm: BouquetItemsListItemViewModel }) {
  const theme = useTheme();
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{
        height: LIST_ROW_HEIGHT,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: 2,
        border: `1px solid ${theme.palette.secondary.main}`,
        bgcolor: alpha(theme.palette.primary.main, 0.7),
        color: '#fff',
      }}
    >
      <AttachFile fontSize="small" aria-hidden />
      <Typography noWrap>{vm.name}</Typography>
    </Box>
  );
}

function ServiceView({ vm }: { vm: BouquetItemsListItemViewModel }) {
  const theme = useTheme();
  return (
    <ButtonBase onClick={vm.onTap} aria-current={vm.selected ? 'true' : undefined} sx={listRowStyle(theme, vm.selected)}>
      <Typography sx={clippedLine}>{vm.name}</Typography>
    </ButtonBase>
  );
}
