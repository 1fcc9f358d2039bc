import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appBannerArea, riseAboveBanner, type BannerArea } from './banner_area.ts';
import { useBannerSlideMs } from './banner_host.tsx';

/**
 * The page's floating button at the bottom right. While a banner lies under it, it rises above the banner as the
 * banner slides in, and settles back as the banner slides out.
 */
export function FloatingButtonSlot({ children, area = appBannerArea }: { children: ReactNode; area?: BannerArea }) {
  const theme = useTheme();
  const slideMs = useBannerSlideMs();
  const place = useRef<HTMLDivElement>(null);
  const banner = useSyncExternalStore((l) => area.subscribe(l), () => area.box);
  const [rise, setRise] = useState(0);
  useLayoutEffect(() => {
    const element = place.current;
    setRise(element === null ? 0 : riseAboveBanner(element.getBoundingClientRect(), banner));
  }, [banner]);
  // the banner's own slide: easing out on the way in, sharp on the way out
  const easing = rise > 0 ? theme.transitions.easing.easeOut : theme.transitions.easing.sharp;
  return (
    <Box ref={place} sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>
      <Box sx={{ transform: `translateY(${-rise}px)`, transition: `transform ${slideMs}ms ${easing}` }}>{children}</Box>
    </Box>
  );
}
