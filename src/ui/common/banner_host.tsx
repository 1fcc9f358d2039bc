/*
 * Draws what the banner surface holds and reports back what happens on screen. The surface decides
 * which banner is open; the host slides it in or out and calls exited once it is out, which
 * removes the entry and lets the next one in. While a banner is open, its place is passed to the
 * banner area so that floating buttons can rise above it. The details dialog is drawn apart from
 * the queue, so it stays when its banner leaves.
 */
import ErrorIcon from '@mui/icons-material/Error';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Paper, Slide, Snackbar, Typography, useMediaQuery } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { useLayoutEffect, useRef, useSyncExternalStore, type PointerEvent, type ReactElement } from 'react';
import type { BannerKind } from '../../utils/snackbar_handler.ts';
import { AppDialog } from './app_dialog.tsx';
import { appBannerArea, type BannerArea } from './banner_area.ts';
import { watchRect } from './watch_rect.ts';
import { appBannerSurface, BANNER_SLIDE_MS, type AppBannerSurface, type BannerEntry } from './banner_surface.ts';

export const bannerColours: Readonly<Record<BannerKind, string>> = {
  info: '#64B5F6',
  warning: '#FFF176',
  error: '#E57373',
};

const bannerIcons = { info: InfoOutlined, warning: Warning, error: ErrorIcon };

/**
 * Kept at module level so that its identity is the same on each render; a component made inside
 * BannerHost would be a new type each time and restart the slide. The direction comes after the
 * spread so that it wins.
 */
function SlideUp(props: TransitionProps & { children: ReactElement }) {
  return <Slide {...props} direction="up" />;
}

/** Draws the queue's banners and the error details dialog above every route. */
export function BannerHost({ surface = appBannerSurface, area = appBannerArea }: { surface?: AppBannerSurface; area?: BannerArea }) {
  // React compares snapshots by identity, which works because the surface replaces its entries
  // array on a change instead of altering it in place.
  const entries = useSyncExternalStore((l) => surface.subscribe(l), () => surface.entries);
  const details = useSyncExternalStore((l) => surface.subscribe(l), () => surface.details);
  const slide = useBannerSlideMs();
  // At most one entry is open, the front one. A banner on its way out is no longer open, so this
  // turns undefined as soon as the slide out starts.
  const shownId = entries.find((entry) => entry.open)?.id;
  const shown = useRef<HTMLDivElement>(null);
  useBannerArea(area, shown, shownId);
  return (
    <>
      {entries.map((entry) => (
        <Snackbar
          key={entry.id}
          ref={entry.id === shownId ? shown : undefined}
          open={entry.open}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transitionDuration={slide}
          slots={{ transition: SlideUp }}
          slotProps={{ transition: { onExited: () => surface.exited(entry.id) } }}
          sx={{ left: 8, right: 8, bottom: 8 }}
        >
          <div>
            <BannerView entry={entry} surface={surface} />
          </div>
        </Snackbar>
      ))}
      {details !== null && (
        <AppDialog open onClose={() => surface.closeDetails()} aria-labelledby="banner-details-title">
          <DialogTitle id="banner-details-title">{details.context.messages.titleError.toUpperCase()}</DialogTitle>
          <DialogContent>
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{details.text}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => surface.closeDetails()}>{details.context.messages.close.toUpperCase()}</Button>
          </DialogActions>
        </AppDialog>
      )}
    </>
  );
}

/** How long a banner takes to slide in or out; a reduced-motion user gets a short slide. */
export function useBannerSlideMs(): number {
  // The surface's timer counts BANNER_SLIDE_MS whatever is returned here: a banner with
  // displaySeconds of 5 starts out after 6000 ms, so with the 150 ms slide it rests for 5850 ms
  // instead of 5000.
  return useMediaQuery('(prefers-reduced-motion: reduce)') ? 150 : BANNER_SLIDE_MS;
}

/** Tells the area where the banner that is in or coming in lies, from its first frame until it starts out. */
function useBannerArea(area: BannerArea, shown: { readonly current: HTMLDivElement | null }, shownId: number | undefined): void {
  // The ref object stays the same from render to render, so it is the change of shownId that moves
  // the watch to another banner. As a layout effect it runs before the browser paints, with the
  // ref already set.
  useLayoutEffect(() => {
    const element = shown.current;
    if (shownId === undefined || element === null) return;
    // the banner's own place: the slide moves what is inside it, not the place
    const stop = watchRect(element, ({ top, left, right }) => area.set({ top, left, right }));
    // Runs when the banner starts out, gives way to another or unmounts. The watch ends first,
    // then the box is cleared and the buttons can come back down.
    return () => {
      stop();
      area.set(null);
    };
  }, [area, shown, shownId]);
}

function BannerView({ entry, surface }: { entry: BannerEntry; surface: AppBannerSurface }) {
  const { banner, context } = entry;
  const colour = bannerColours[banner.kind];
  const Icon = bannerIcons[banner.kind];
  // A ref, since the start of a press must last across renders but needs no redraw.
  const swipeStart = useRef<number | undefined>(undefined);
  // Up and down both count: a press at 600 released at 575 moved 25 and closes the banner, while
  // 24 or less is taken as a tap. The start is then cleared, so a release without a press of its
  // own does nothing.
  const onPointerUp = (event: PointerEvent) => {
    // a vertical swipe of the banner sends it away
    if (swipeStart.current !== undefined && Math.abs(event.clientY - swipeStart.current) > 24) surface.close(entry.id);
    swipeStart.current = undefined;
  };
  // An alert is read out at once by screen readers, a status when they are idle. Turning
  // touchAction off keeps the browser from taking the swipe as a scroll, which would cancel the
  // pointer before its release. Only null details leave the button out; an empty text still gets
  // one.
  return (
    <Paper
      role={banner.kind === 'error' ? 'alert' : 'status'}
      elevation={6}
      onPointerDown={(event) => (swipeStart.current = event.clientY)}
      onPointerUp={onPointerUp}
      sx={{
        display: 'flex', alignItems: 'center', gap: 2, minWidth: { xs: 'calc(100vw - 16px)', sm: 400 }, maxWidth: 600,
        bgcolor: '#303030', color: '#fff', borderLeft: `4px solid ${colour}`, borderRadius: 1, py: 1.5, pl: 2, pr: 1,
        touchAction: 'none',
      }}
    >
      <Icon sx={{ fontSize: 28, color: colour, flexShrink: 0 }} />
      <Box sx={{ flexGrow: 1, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{banner.message}</Box>
      {banner.details !== null && (
        <Button sx={{ color: colour, flexShrink: 0 }} onClick={() => surface.openDetails(banner.details ?? '', context)}>
          {context.messages.details.toUpperCase()}
        </Button>
      )}
    </Paper>
  );
}
