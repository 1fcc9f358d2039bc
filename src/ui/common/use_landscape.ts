import { useSyncExternalStore } from 'react';

const query = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  const list = window.matchMedia(query);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The screen's orientation as it is now, followed as it turns. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(query).matches);
}
