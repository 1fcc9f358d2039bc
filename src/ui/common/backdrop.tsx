/*
 * Lays a movable front layer over a back layer and toggles between them with one button. The
 * button starts a spring or a short timed run on an animation controller, each change of its value
 * causes a render, and backdropLayout turns that value and the measured height into positions and
 * opacities. The value drives the looks, while the status decides whether the back layer is in the
 * layout and whether the front layer takes input.
 */
import { Box, IconButton, Tooltip, Typography, useMediaQuery } from '@mui/material';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController, type AnimationStatus, type Ticker } from './animation_controller.ts';
import { BACK_BAR_HEIGHT, backdropLayout } from './backdrop_layout.ts';

/**
 * Milliseconds for the full travel; a press midway takes proportionally less, since animateTo
 * scales the time by the distance left.
 */
const REDUCED_MOTION_MS = 120;

export interface BackdropProps {
  readonly frontAction: ReactNode;
  readonly frontTitle: ReactNode;
  readonly frontLayer: ReactNode;
  /** Kept, but never shown. */
  readonly frontHeading?: ReactNode;
  readonly backTitle: ReactNode;
  readonly backLayer: ReactNode;
  /** Tests drive the frames. */
  readonly ticker?: Ticker;
}

/**
 * Two layers: a back layer under a bar and a front layer over it that slides down to uncover it and up again.
 * Every part follows one animation value; the layers' contents are the same elements at every frame, so React
 * draws them once.
 */
export function Backdrop({ frontAction, frontTitle, frontLayer, backTitle, backLayer, ticker }: BackdropProps) {
  // Held in state so that one controller lives through all renders; a different ticker passed
  // later has no effect. Value 1 makes it start as 'completed', with the front layer up.
  const [controller] = useState(() => new AnimationController({ value: 1, ticker }));
  // Unmounting cancels a scheduled frame and drops the listeners, so no run goes on for a removed
  // view.
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useSyncExternalStore((l) => controller.addListener(l), () => controller.value);
  // Needed beside the value: a run changes its status before its first frame, and that render
  // brings the back layer into the layout at once.
  const status = useSyncExternalStore((l) => controller.addStatusListener(l), () => controller.status);
  const height = useHeight();
  // The height is 0 before the first measurement. At value 1 the front edge comes to 56 whatever
  // the height, so the raised start is already in place.
  const layout = backdropLayout(value, height.value);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const toggleFrontLayer = () => {
    // Up or on its way up goes down, otherwise up. Read from the controller, so a press during a
    // run reverses it from where it stands.
    const down = controller.status === 'completed' || controller.status === 'forward';
    // a reduced motion is a short timed run: the same states, without the spring
    if (reducedMotion) controller.animateTo(down ? 0 : 1, REDUCED_MOTION_MS);
    else controller.fling(down ? -2 : 2);
  };
  // Cuts the front layer's top corners, by 32 px when raised and 12 px when lowered. The clip sits
  // on an inner box because on the same element it would cut off the drop shadow as well.
  const b = layout.bevel;
  return (
    <Box ref={height.ref} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="header" sx={{ height: BACK_BAR_HEIGHT, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>{frontAction}</Box>
          <Box sx={{ flex: 1, position: 'relative', height: '100%' }}>
            <CrossFadeTitle opacity={layout.backTitleOpacity}>{backTitle}</CrossFadeTitle>
            <CrossFadeTitle opacity={layout.frontTitleOpacity}>{frontTitle}</CrossFadeTitle>
          </Box>
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
            <Tooltip title="Toggle options page">
              <IconButton aria-label="Toggle options page" aria-expanded={status !== 'completed'} onClick={toggleFrontLayer}>
                <CloseMenuIcon progress={value} />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
        <Box
          data-testid="backdrop-back-layer"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', opacity: layout.backLayerOpacity, display: status === 'completed' ? 'none' : 'block' }}
        >
          {backLayer}
        </Box>
      </Box>
      <Box
        data-testid="backdrop-front-layer"
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: layout.frontTop, filter: 'drop-shadow(0 6px 12px rgba(0,0,0,0.6))' }}
      >
        <Box
          sx={{
            position: 'absolute', inset: 0, overflow: 'hidden',
            clipPath: `polygon(${b}px 0, calc(100% - ${b}px) 0, 100% ${b}px, 100% 100%, 0 100%, 0 ${b}px)`,
          }}
        >
          <TappableWhileStatusIs status={status} wanted="completed" opacity={layout.frontOpacity}>
            {frontLayer}
          </TappableWhileStatusIs>
        </Box>
      </Box>
    </Box>
  );
}

/** The child takes taps and focus only in the wanted status; otherwise the layer around it absorbs them. */
function TappableWhileStatusIs({ status, wanted, opacity, children }: {
  status: AnimationStatus; wanted: AnimationStatus; opacity: number; children: ReactNode;
}) {
  // False during a run in either direction, which makes the layer inert: neither taps nor focus
  // reach its content until it rests in the wanted status.
  const tappable = status === wanted;
  return (
    <Box inert={!tappable} data-tappable={tappable} sx={{ position: 'absolute', inset: 0, opacity }}>
      {children}
    </Box>
  );
}

/**
 * Both titles share one place. A fully faded one is also hidden from assistive technology; at
 * value 0.5 both opacities are 0 and neither heading is exposed.
 */
function CrossFadeTitle({ opacity, children }: { opacity: number; children: ReactNode }) {
  return (
    <Box
      aria-hidden={opacity === 0 || undefined}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', opacity, visibility: opacity === 0 ? 'hidden' : 'visible' }}
    >
      <Typography variant="h6" component="h1" noWrap>{children}</Typography>
    </Box>
  );
}

/** Three bars at 1 (menu) that turn into a cross at 0 (close). */
function CloseMenuIcon({ progress }: { progress: number }) {
  // At c = 1 the outer bars have moved 6 units to the middle line and turned by 45 and -45
  // degrees, while the middle bar has faded out. At c = 0.5 they are 3 units in and turned by 22.5
  // degrees.
  const c = 1 - progress; // 1: close
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden focusable="false">
      <g stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <line x1="4" y1="6" x2="20" y2="6" transform={`translate(0 ${6 * c}) rotate(${45 * c} 12 6)`} />
        <line x1="4" y1="12" x2="20" y2="12" opacity={1 - c} />
        <line x1="4" y1="18" x2="20" y2="18" transform={`translate(0 ${-6 * c}) rotate(${-45 * c} 12 18)`} />
      </g>
    </svg>
  );
}

/** The height the panel gets, followed as it changes (a turned screen). */
function useHeight(): { ref: (element: HTMLElement | null) => void; value: number } {
  const [value, setValue] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // Kept stable, because React detaches and reattaches a ref function that changes between
  // renders, which would rebuild the observer at every animation frame.
  const ref = useCallback((element: HTMLElement | null) => {
    // Runs for a new element and for the null of a detach alike, so an element left behind is no
    // longer observed.
    observer.current?.disconnect();
    if (element === null) return;
    setValue(element.clientHeight);
    // Without ResizeObserver the height measured on attaching stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setValue(element.clientHeight));
    observer.current.observe(element);
  }, []);
  return { ref, value };
}
