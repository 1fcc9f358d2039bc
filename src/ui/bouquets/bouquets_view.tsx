/*
 * Draws the bouquet list from a view model derived from the store: a progress indicator while the
 * status is loading, otherwise one row per bouquet in a scrolling list.
 */
import { Box, Stack } from '@mui/material';
import { LoadingStatus } from '../../model/enums.ts';
import { LIST_ROW_GAP } from '../common/list_row_style.ts';
import { PlatformAdaptiveProgressIndicator } from '../common/platform_adaptive_progress_indicator.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { BouquetsListItem } from './bouquets_list_item.tsx';
import { BouquetsViewModel } from './bouquets_view_model.ts';

/** The first tab page: the receiver's bouquets; a tap shows a bouquet's services. */
export function BouquetsView() {
  const vm = useViewModel(BouquetsViewModel.fromStore);
  // Loading wins over a list already held, so the indicator replaces the rows during a reload.
  if (vm.status === LoadingStatus.loading) return <PlatformAdaptiveProgressIndicator />;
  // A null list outside loading draws an empty ul, as the optional call yields undefined.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Stack component="ul" sx={{ listStyle: 'none', m: 0, p: 1, gap: `${LIST_ROW_GAP}px` }}>
        {vm.bouquets?.map((bouquet, i) => (
          <li key={`${i}:${bouquet.reference ?? ''}`}>
            <BouquetsListItem bouquet={bouquet} />
          </li>
        ))}
      </Stack>
    </Box>
  );
}
