/*
 * Draws one row of the bouquet list, with its name, mark and tap handler taken from a view model
 * built from the store.
 */
import type { IBouquetItemBouquet } from 'orvane';
import { memo } from 'react';
import { ClippedLine, ListRowButton } from '../common/list_row_style.ts';
import { useViewModel } from '../common/use_view_model.ts';
import { BouquetsListItemViewModel } from './bouquets_list_item_view_model.ts';

/** One bouquet; it rebuilds only when its mark or its bouquet changes. */
export const BouquetsListItem = memo(function BouquetsListItem({ bouquet }: { bouquet: IBouquetItemBouquet }) {
  // The callback closes over the bouquet, so a row given another bouquet builds its view model for
  // that one.
  const vm = useViewModel((store) => BouquetsListItemViewModel.fromStore(store, bouquet));
  return (
    <ListRowButton onClick={vm.onTap} selected={vm.selected} aria-current={vm.selected ? 'true' : undefined}>
      <ClippedLine>{vm.name}</ClippedLine>
    </ListRowButton>
  );
});
