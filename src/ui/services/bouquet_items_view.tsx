import { Box } from '@mui/material';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import type { IBouquetItem } from 'orvane';
import { useCallback, useRef, type CSSProperties } from 'react';
import { LoadingStatus } from '../../model/enums.ts';
import { LIST_ROW_GAP, LIST_ROW_HEIGHT } from '../common/list_row_style.ts';
import { PlatformAdaptiveProgressIndicator } from '../common/platform_adaptive_progress_indicator.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { BouquetItemsListItem } from './bouquet_items_list_item.tsx';
import { BouquetItemsViewModel } from './bouquet_items_view_model.ts';
import { SearchField, useSearchText } from './search_field.tsx';

const SEARCH_ROW_HEIGHT = 72;
const PADDING = 8;
// where the first entry starts: the search row sits above the list, not in it
const LIST_TOP = PADDING + SEARCH_ROW_HEIGHT;

/** The second tab page: the selected bouquet's entries under the search field; a tap zaps to a service. */
export function BouquetItemsView() {
  const vm = useViewModel(BouquetItemsViewModel.fromStore);
  // Starts as the store's term once per page and outlives the spinner of a loading bouquet.
  const search = useSearchText(vm.searchTerm ?? '');
  if (vm.status === LoadingStatus.loading) return <PlatformAdaptiveProgressIndicator />;
  return <ServicesList vm={vm} search={search} />;
}

// The search field stays built while it is scrolled out of view, so it keeps the focus and the keyboard.
const withSearchRow = (range: Range) => {
  const rows = defaultRangeExtractor(range);
  return rows[0] === 0 ? rows : [0, ...rows];
};

const estimateSize = (index: number) => (index === 0 ? SEARCH_ROW_HEIGHT : LIST_ROW_HEIGHT + LIST_ROW_GAP);

function ServicesList({ vm, search }: { vm: BouquetItemsViewModel; search: ReturnType<typeof useSearchText> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = vm.bouquetItems ?? [];
  const keys = rowKeys(items);
  // One callback for the life of the list, so the memoised field renders only when its clear button comes or goes.
  const latestOnChanged = useRef(vm.onSearchTermChanged);
  latestOnChanged.current = vm.onSearchTermChanged;
  const onChanged = useCallback((term: string) => latestOnChanged.current(term), []);
  // The same function while the list stays: the virtualiser then works its rows out again only when the list changes.
  const getItemKey = useCallback((index: number) => (index === 0 ? 'search' : (keys[index - 1] as string)), [keys]);
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 4,
    rangeExtractor: withSearchRow,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    initialRect: { width: 412, height: 700 },
  });
  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <div style={{ position: 'relative', height: total }}>
        {rows[0]?.index === 0 && (
          <div key={rows[0].key} style={rowBox(rows[0].start)}>
            <SearchField state={search} showClear={vm.hasSearchTerm} onChanged={onChanged} />
          </div>
        )}
        {/* The list holds the entries alone, each telling its place in the whole bouquet, not among the rows drawn. */}
        <div role="list" style={{ position: 'absolute', top: LIST_TOP, left: 0, width: '100%', height: total - LIST_TOP }}>
          {rows.map((row) => row.index === 0 ? null : (
            <div key={row.key} role="listitem" aria-setsize={items.length} aria-posinset={row.index} style={rowBox(row.start - LIST_TOP)}>
              <BouquetItemsListItem bouquetItem={items[row.index - 1] as IBouquetItem} />
            </div>
          ))}
        </div>
      </div>
    </Box>
  );
}

// Plain styles on the list and its rows' boxes: a style rule made per row position or list height would be built,
// hashed and inserted at every render.
const rowBox = (top: number): CSSProperties => ({
  position: 'absolute', top: 0, left: 0, width: '100%', padding: `0 ${PADDING}px`, boxSizing: 'border-box', transform: `translateY(${top}px)`,
});

// A row's key is its entry's reference; a reference listed twice gets a count so that both rows stay apart.
const keyCache = new WeakMap<readonly IBouquetItem[], string[]>();
function rowKeys(items: readonly IBouquetItem[]): string[] {
  let keys = keyCache.get(items);
  if (keys === undefined) {
    const seen = new Map<string, number>();
    keys = items.map((item) => {
      const reference = item.reference ?? '';
      const count = seen.get(reference) ?? 0;
      seen.set(reference, count + 1);
      return count === 0 ? reference : `${reference}#${count}`;
    });
    keyCache.set(items, keys);
  }
  return keys;
}
