/*
 * Draws one row of the services page, choosing between a heading for a marker and a button for
 * anything else. The row follows the store through its own view model, and memo keeps it from
 * building again when its parent does with the same item.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import type { IBouquetItem } from 'orvane';
import { memo } from 'react';
import { ClippedLine, EllipsisLine, ListRowButton, MarkerRow } from '../common/list_row_style.ts';
import { useViewModel } from '../common/use_view_model.ts';
import { BouquetItemsListItemViewModel } from './bouquet_items_list_item_view_model.ts';

/** One entry of the services page: a marker, or a service (or sub-bouquet) that reacts to a tap. */
export const BouquetItemsListItem = memo(function BouquetItemsListItem({ bouquetItem }: { bouquetItem: IBouquetItem }) {
  const vm = useViewModel((store) => BouquetItemsListItemViewModel.fromStore(store, bouquetItem));
  return vm.isMarker ? <MarkerView vm={vm} /> : <ServiceView vm={vm} />;
});

function MarkerView({ vm }: { vm: BouquetItemsListItemViewModel }) {
  return (
    <MarkerRow role="heading" aria-level={2}>
      <AttachFile fontSize="small" aria-hidden />
      <EllipsisLine>{vm.name}</EllipsisLine>
    </MarkerRow>
  );
}

function ServiceView({ vm }: { vm: BouquetItemsListItemViewModel }) {
  // The attribute is left off an unselected row by passing undefined, so only the selected one is
  // announced as current.
  return (
    <ListRowButton onClick={vm.onTap} selected={vm.selected} aria-current={vm.selected ? 'true' : undefined}>
      <ClippedLine>{vm.name}</ClippedLine>
    </ListRowButton>
  );
}
