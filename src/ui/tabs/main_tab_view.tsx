import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useRef, useState, type PointerEvent } from 'react';
import { TabPagesEnum } from '../../model/enums.ts';
import { useRoute } from '../../navigation/route_scope.tsx';
import { BouquetsView } from '../bouquets/bouquets_view.tsx';
import { afterNextPaint } from '../common/after_paint.ts';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { MoreView } from '../more/more_view.tsx';
import { BouquetItemsView } from '../services/bouquet_items_view.tsx';
import { SignalView } from '../signal/signal_view.tsx';
import { MainTabController } from './main_tab_controller.ts';
import { MainTabViewModel } from './main_tab_view_model.ts';
import { FLING_MIN_DISTANCE_PX, releaseVelocity, settlePage, SWIPE_SLOP_PX, type SwipeSample } from './page_swipe.ts';
import { TabsAppBarView } from './tabs_app_bar_view.tsx';
import { TabsNavigator } from './tabs_navigator.tsx';

// in the order of TabPagesEnum
const pages = [BouquetsView, BouquetItemsView, SignalView, MoreView];
const SETTLE_MS = 200;

/** The finger that swipes the pages, from its touch until it lifts. */
interface Swipe {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The pages' offset when the finger touched: it can catch a settling page. */
  readonly startOffset: number;
  /** Past the slop sideways: the finger moves the pages. */
  dragging: boolean;
  /** The pages jumped to another tab: the rest of this touch moves nothing. */
  ended: boolean;
  samples: SwipeSample[];
}

interface ShellState {
  /** The index of the active tab the shell last followed. */
  pageIndex: number;
  /** How far the pages are pulled from the remembered page towards the next one, px. */
  offset: number;
  swipe?: Swipe;
  /** The frame request of a released swipe settling. */
  settling?: number;
}

/** The route "/tabs": the four tab pages side by side, paged by the store's active tab. */
export function MainTabView() {
  const route = useRoute();
  const theme = useTheme();
  const pager = useRef<HTMLDivElement>(null);
  const connected = useRef(false);
  const shell = useRef<ShellState>({ pageIndex: -1, offset: 0 }).current;
  // The first frame draws the first page alone, the others come in right after it is painted (or at once when the
  // store's tab is one of them): the shell shows no later for pages out of view.
  const [allPages, setAllPages] = useState(false);

  const stopSettling = () => {
    if (shell.settling !== undefined) cancelAnimationFrame(shell.settling);
    shell.settling = undefined;
  };

  const placePages = () => {
    const element = pager.current;
    if (element === null) return;
    element.style.transform = `translateX(calc(${-100 * Math.max(shell.pageIndex, 0)}% - ${shell.offset}px))`;
  };

  // jumps, never animates, and ends the swipe under way: the finger moves nothing more until it lifts
  const animateToPage = () => {
    stopSettling();
    shell.offset = 0;
    if (shell.swipe !== undefined) shell.swipe.ended = true;
    placePages();
  };

  // the pages out of view take no focus: a Tab key would reach controls off screen
  const markActivePage = () => {
    Array.from(pager.current?.children ?? []).forEach((page, index) => page.toggleAttribute('inert', index !== shell.pageIndex));
  };

  const selectTab = (index: number) => {
    if (index === shell.pageIndex) return;
    shell.pageIndex = index;
    if (index !== 0) setAllPages(true);
    markActivePage();
    animateToPage();
  };

  const [controller] = useState(() => new MainTabController(route, selectTab));
  const vm = useViewModel(MainTabViewModel.fromStore, controller.hooks);
  useEffect(() => stopSettling, []);
  useEffect(() => afterNextPaint(() => startTransition(() => setAllPages(true))), []);

  // on every move of the pages: once the next page is past the middle its tab becomes active, and the store's
  // change jumps there
  const handleTabSelection = () => {
    const width = pager.current?.clientWidth ?? 0;
    if (width === 0) return;
    const page = Math.floor(shell.pageIndex + shell.offset / width + 0.5);
    const tab = TabPagesEnum.values[page];
    if (tab !== undefined) controller.selectTab(tab); // it asks only when the tab is not the store's already
  };

  const moveTo = (offset: number) => {
    const width = pager.current?.clientWidth ?? 0;
    // the first and the last page stop the pages: no pulling past them
    shell.offset = Math.min((pages.length - 1 - shell.pageIndex) * width, Math.max(-shell.pageIndex * width, offset));
    placePages();
    handleTabSelection();
  };

  // a released swipe glides to the page it settles on; past the middle the store's jump ends the glide
  const settle = (velocity: number) => {
    const width = pager.current?.clientWidth ?? 0;
    if (width === 0) return;
    const target = (settlePage(shell.pageIndex + shell.offset / width, velocity, pages.length) - shell.pageIndex) * width;
    const from = shell.offset;
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    const duration = reduced ? SETTLE_MS / 4 : SETTLE_MS;
    let start: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      const done = Math.min(1, (now - start) / duration);
      moveTo(from + (target - from) * (1 - (1 - done) ** 3)); // a jump it causes cancels the next frame
      if (done < 1) shell.settling = requestAnimationFrame(frame);
      else {
        // the store did not follow: the pages show its tab
        shell.settling = undefined;
        shell.offset = 0;
        placePages();
      }
    };
    stopSettling();
    shell.settling = requestAnimationFrame(frame);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' || !event.isPrimary || shell.swipe !== undefined || !connected.current) return;
    stopSettling();
    shell.swipe = {
      pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startOffset: shell.offset,
      dragging: false, ended: false, samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const swipe = shell.swipe;
    if (swipe === undefined || swipe.pointerId !== event.pointerId || swipe.ended) return;
    swipe.samples.push({ x: event.clientX, t: event.timeStamp });
    if (swipe.samples.length > 20) swipe.samples.shift();
    const dx = swipe.startX - event.clientX;
    if (!swipe.dragging) {
      if (Math.abs(dx) <= SWIPE_SLOP_PX || Math.abs(dx) <= Math.abs(event.clientY - swipe.startY)) return;
      swipe.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!connected.current) {
      swipe.ended = true;
      moveTo(0);
      return;
    }
    moveTo(swipe.startOffset + dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const swipe = shell.swipe;
    if (swipe === undefined || swipe.pointerId !== event.pointerId) return;
    shell.swipe = undefined;
    if (swipe.ended) return;
    // a touch the browser took over for a vertical scroll has no fling
    const flung = event.type === 'pointerup' && Math.abs(swipe.startX - event.clientX) >= FLING_MIN_DISTANCE_PX;
    const velocity = flung ? releaseVelocity(swipe.samples, event.timeStamp) : 0;
    if (swipe.dragging || shell.offset !== 0) settle(velocity);
  };

  // swipes only while connected; the shell renders again whenever that changes
  connected.current = vm.connected;

  const body = (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // the pages move only by the shell: vertical pans stay the lists', sideways ones are the shell's swipe (a list
      // is a scroller of its own and would take a sideways pan from the browser if it did not say so itself)
      sx={{ height: '100%', overflow: 'clip', touchAction: 'pan-y', '& *': { touchAction: 'pan-y' } }}
    >
      <Box ref={pager} sx={{ height: '100%', display: 'flex' }}>
        {pages.map((Page, index) => (
          <Box key={index} sx={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}>
            {(allPages || index === 0) && <Page />}
          </Box>
        ))}
      </Box>
    </Box>
  );
  return (
    <ScaffoldBackground
      body={body}
      appBar={<TabsAppBarView backgroundColor={alpha(theme.palette.primary.main, 0.6)} />}
      bottomBar={vm.showNavigator ? <TabsNavigator /> : undefined}
      backgroundColor="transparent"
    />
  );
}
