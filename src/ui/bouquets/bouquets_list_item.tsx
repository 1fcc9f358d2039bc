import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { IBouquetItemBouquet } from 'orvane';
import { memo } from 'react';
import { useViewModel } from '../common/use_view_model.ts';
import { clippedLine, listRowStyle } from '../common/list_row_style.ts';
import { BouquetsListItemViewModel } from './bouquets_list_item_view_model.ts';

/** One bouquet; it rebuilds only when its mark or its bouquet changes. */
export const BouquetsListItem = memo(function BouquetsListItem({ bouquet }: { bouquet: IBouquetItemBouquet }) {
  const vm = useViewModel((store) => BouquetsListItemViewModel.fromStore(store, bouquet));
  const theme = useTheme();
  return (
    <ButtonBase onClick={vm.onTap} aria-current={vm.selected ? 'true' : undefined} sx={listRowStyle(theme, vm.selected)}>
      <Typography sx={clippedLine}>{vm.name}</Typography>
    </ButtonBase>
  );
});
