import { describe, expect, it } from 'vitest';
import type { AppState } from '@capacitor/app';
import type { LifecycleState } from './app_lifecycle.ts';
import { CapacitorAppLifecycle, type AppStatePlugin } from './capacitor_app_lifecycle.ts';
import { WebAppLifecycle, type VisibilityDocument } from './web_app_lifecycle.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';

/**
 * The event type is ignored, so `show` calls every listener added, whatever event it was added
 * for.
 */
function fakeDocument(visibility: DocumentVisibilityState) {
  const listeners: (() => void)[] = [];
  const page = {
    visibilityState: visibility,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const show = (next: DocumentVisibilityState) => {
    // The new value is set first, so a listener that reads `visibilityState` already sees it.
    page.visibilityState = next;
    for (const listener of listeners) listener();
  };
  return { page: page as unknown as VisibilityDocument, show };
}

describe('WebAppLifecycle', () => {
  it('follows the page visibility and announces each change once', () => {
    const { page, show } = fakeDocument('hidden');
    const lifecycle = new WebAppLifecycle(page);
    const seen: LifecycleState[] = [];
    expect(lifecycle.state).toBe('paused');
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
    show('visible');
    show('visible');
    show('hidden');
    unsubscribe();
    // Comes after the unsubscribe: `seen` stays at two entries, yet `state` still moves to
    // `resumed`.
    show('visible');
    expect(seen).toEqual(['resumed', 'paused']);
    expect(lifecycle.state).toBe('resumed');
  });
});

describe('CapacitorAppLifecycle', () => {
  it('follows the app state change of the plugin', async () => {
    let report: ((state: AppState) => void) | undefined;
    const plugin = {
      addListener: async (_event: string, listener: (state: AppState) => void) => {
        report = listener;
        return { remove: async () => undefined };
      },
    } as unknown as AppStatePlugin;
    const lifecycle = new CapacitorAppLifecycle(plugin);
    const seen: LifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // The constructor calls `addListener` in a later microtask; without this wait `report?.` would
    // skip both calls and `seen` would stay empty.
    await settle(() => report !== undefined, 'the listener');
    // Inactive goes first because the lifecycle starts `resumed`, and a repeated state is not
    // announced.
    report?.({ isActive: false });
    report?.({ isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('stays resumed when the plugin is missing, without an uncaught failure', async () => {
    const plugin = { addListener: () => Promise.reject(new Error('not implemented')) } as unknown as AppStatePlugin;
    const lifecycle = new CapacitorAppLifecycle(plugin);
    // Lets the rejection reach the constructor's `catch`, which logs a warning and leaves the
    // starting state.
    await flushSteps();
    expect(lifecycle.state).toBe('resumed');
  });
});
