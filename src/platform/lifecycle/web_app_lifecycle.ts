/*
 * Turns the visibility of a page into 'resumed' and 'paused'. The first read of `state` or the
 * first subscription creates one listener set and hooks the page's event; later calls reuse both.
 */
import type { AppLifecycle, LifecycleListener, LifecycleState } from './app_lifecycle.ts';
import { LifecycleListeners } from './lifecycle_listeners.ts';

export type VisibilityDocument = Pick<Document, 'visibilityState' | 'addEventListener'>;

const stateOf = (page: VisibilityDocument): LifecycleState =>
  page.visibilityState === 'visible' ? 'resumed' : 'paused';

/** The browser's lifecycle: the page's visibility, watched from the first subscription on. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly _givenPage: VisibilityDocument | undefined;
  private _listeners: LifecycleListeners | undefined;

  constructor(page?: VisibilityDocument) {
    this._givenPage = page;
  }

  get state(): LifecycleState {
    return this._watch().state;
  }

  subscribe(listener: LifecycleListener): () => void {
    return this._watch().add(listener);
  }

  private _watch(): LifecycleListeners {
    if (this._listeners === undefined) {
      // The global `document` is looked up only here, so constructing the class needs no page.
      const page = this._givenPage ?? document;
      // The starting state comes from the page as it is now: one that is already hidden starts as
      // 'paused', and nobody is told of it as a change.
      const listeners = new LifecycleListeners(stateOf(page));
      page.addEventListener('visibilitychange', () => listeners.moveTo(stateOf(page)));
      this._listeners = listeners;
    }
    return this._listeners;
  }
}
