/*
 * Gives components the window's inner size through a module-wide cached object that resize events
 * prompt React to read again.
 */
import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let last: WindowSize | undefined;

function snapshot(): WindowSize {
  // React compares snapshots by identity, so a new object at each read would render without end.
  if (last === undefined || last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's current size, followed as it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot);
}
