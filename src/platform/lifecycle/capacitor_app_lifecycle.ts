import { App, type AppPlugin } from '@capacitor/app';
import { Logger } from 'orvane';
import type { AppLifecycle, LifecycleListener, LifecycleState } from './app_lifecycle.ts';
import { LifecycleListeners } from './lifecycle_listeners.ts';

export type AppStatePlugin = Pick<AppPlugin, 'addListener'>;

/** The lifecycle of Android and iOS: the app's active state as the system reports it. */
export class CapacitorAppLifecycle implements AppLifecycle {
  // The app's script runs in the foreground, so it starts resumed.
  private readonly _listeners = new LifecycleListeners('resumed');

  constructor(plugin: AppStatePlugin = App) {
    Promise.resolve()
      .then(() => plugin.addListener('appStateChange', ({ isActive }) =>
        this._listeners.moveTo(isActive ? 'resumed' : 'paused')))
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        Logger.named('AppLifecycle').warning(`App lifecycle not available: ${reason}`);
      });
  }

  get state(): LifecycleState {
    return this._listeners.state;
  }

  subscribe(listener: LifecycleListener): () => void {
    return this._listeners.add(listener);
  }
}
