/** Whether the app is in the foreground (`resumed`) or not. */
export type LifecycleState = 'resumed' | 'paused';

export type LifecycleListener = (state: LifecycleState) => void;

/** Tells its listeners of every change between the foreground and the background. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Answers the unsubscribe step. */
  subscribe(listener: LifecycleListener): () => void;
}
