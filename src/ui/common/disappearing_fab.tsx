import { Box, useMediaQuery } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController, Curves, type AnimationStatus, type Ticker } from './animation_controller.ts';

export interface DisappearingFabProps {
  readonly finalStateVisible: boolean;
  readonly child: ReactNode;
  readonly durationMs: number;
  readonly initalDelayMs: number;
  /** Tests drive the frames. */
  readonly ticker?: Ticker;
}

/** The value as drawn: easing in while it rises, out while it falls. */
export function curvedValue(value: number, status: AnimationStatus): number {
  if (status === 'reverse') return Curves.easeOut(value);
  return Curves.easeIn(value);
}

/**
 * A floating button that fades in while turning once and fades out turning back. It always shows itself once,
 * after its initial delay, and then follows `finalStateVisible`.
 */
export function DisappearingFab({ finalStateVisible, child, durationMs: fullDurationMs, initalDelayMs, ticker }: DisappearingFabProps) {
  const durationMs = useMediaQuery('(prefers-reduced-motion: reduce)') ? Math.min(fullDurationMs, 150) : fullDurationMs;
  const [controller] = useState(() => new AnimationController({ value: 0, ticker }));
  const value = useSyncExternalStore((l) => controller.addListener(l), () => controller.value);
  const status = useSyncExternalStore((l) => controller.addStatusListener(l), () => controller.status);
  const started = useRef(false);

  useEffect(() => {
    started.current = true;
    const timer = setTimeout(() => {
      if (controller.value < 1 || controller.isAnimating) controller.animateTo(1, durationMs);
    }, initalDelayMs);
    // removed before the delay: the run in never starts
    return () => clearTimeout(timer);
  }, [controller, durationMs, initalDelayMs]);
  useEffect(() => () => controller.dispose(), [controller]);

  // at every build at rest the flag decides; during a run it is not looked at
  useEffect(() => {
    if (controller.isAnimating) return;
    if (finalStateVisible && controller.value < 1) controller.animateTo(1, durationMs);
    else if (!finalStateVisible && controller.value > 0) controller.animateTo(0, durationMs);
  });

  const c = curvedValue(value, status);
  if (c === 0) return null;
  return (
    <Box data-testid="disappearing-fab" sx={{ opacity: c, transform: `rotate(${c}turn)` }}>
      {child}
    </Box>
  );
}
