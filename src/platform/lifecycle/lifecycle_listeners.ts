import type { LifecycleListener, LifecycleState } from './app_lifecycle.ts';

/** The listeners of a lifecycle and its last state; a repeated state is not announced again. */
export class LifecycleListeners {
  private readonly _listeners = new Set<LifecycleListener>();
  private _state: LifecycleState;

  constructor(state: LifecycleState) {
    this._state = state;
  }

  get state(): LifecycleState {
    return this._state;
  }

  get isEmpty(): boolean {
    return this._listeners.size === 0;
  }

  add(listener: LifecycleListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  moveTo(state: LifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
