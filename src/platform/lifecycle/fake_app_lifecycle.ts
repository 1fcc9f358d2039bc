/*
 * An in-memory lifecycle that starts as 'resumed' and changes only when a test calls `moveTo`.
 * State and subscribers share one `LifecycleListeners`, so subscribers hear of a move before
 * `moveTo` returns, and a move to the current state reaches nobody.
 */
import type { AppLifecycle, LifecycleListener, LifecycleState } from './app_lifecycle.ts';
import { LifecycleListeners } from './lifecycle_listeners.ts';

/** A lifecycle the test moves between the foreground and the background. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new LifecycleListeners('resumed');

  get state(): LifecycleState {
    return this._listeners.state;
  }

  get hasListeners(): boolean {
    return !this._listeners.isEmpty;
  }

  subscribe(listener: LifecycleListener): () => void {
    return this._listeners.add(listener);
  }

  moveTo(state: LifecycleState): void {
    this._listeners.moveTo(state);
  }
}
