import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  globalThis.addEventListener('languagechange', listener);
  return () => globalThis.removeEventListener('languagechange', listener);
}

// the browser may hand out a new array at each read: one text stands for the list
function snapshot(): string {
  return globalThis.navigator.languages.join(',');
}

/** The device's languages in their order of preference, followed as the user changes them. */
export function useDeviceLanguages(): readonly string[] {
  const languages = useSyncExternalStore(subscribe, snapshot);
  return languages === '' ? [] : languages.split(',');
}
