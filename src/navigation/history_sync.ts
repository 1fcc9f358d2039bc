import type { DialogBackStack } from './dialog_back_stack.ts';
import type { Navigator } from './navigator.ts';

type HistoryPort = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
type WindowPort = Pick<Window, 'addEventListener' | 'removeEventListener'>;

interface EntryState {
  readonly zelvaroDepth: number;
  readonly route: string;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.zelvaroDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Keeps the browser's history in step with the navigator: one entry per pushed route holding only its name and
 * depth. The back button pops the top route (or closes the newest dialog); a route closed by the app cannot come
 * back with Forward, since its argument lives in memory only.
 */
export class HistorySync {
  static readonly typeName = 'HistorySync';
  private readonly _navigator: Navigator;
  private readonly _dialogs: DialogBackStack;
  private readonly _history: HistoryPort;
  private readonly _window: WindowPort;
  /** The depth of the history entry the browser is on, or is travelling to. */
  private _depth = 0;
  private _travelling = false;

  constructor(navigator: Navigator, dialogs: DialogBackStack, history: HistoryPort = globalThis.history, target: WindowPort = globalThis.window) {
    this._navigator = navigator;
    this._dialogs = dialogs;
    this._history = history;
    this._window = target;
  }

  /** Answers the stop step. */
  start(): () => void {
    this._depth = this._navigatorDepth;
    this._history.replaceState(this._entry(this._depth), '');
    const unsubscribe = this._navigator.subscribe(() => this._reconcile());
    this._window.addEventListener('popstate', this._onPopState);
    return () => {
      unsubscribe();
      this._window.removeEventListener('popstate', this._onPopState);
    };
  }

  private get _navigatorDepth(): number {
    return this._navigator.routes.length - 1;
  }

  private _entry(depth: number): EntryState {
    return { zelvaroDepth: depth, route: this._navigator.routes[depth]?.name ?? '/' };
  }

  private readonly _onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (this._travelling) {
      this._travelling = false;
      this._depth = depth ?? this._depth;
      this._reconcile();
      return;
    }
    if (depth === undefined) return; // an entry of another page: not ours to handle
    if (depth > this._depth) {
      // Forward to a closed page: go back where the app is
      this._travel(this._depth - depth);
      return;
    }
    if (depth === this._depth) return;
    if (this._dialogs.closeTop()) {
      this._history.pushState(this._entry(this._depth), '');
      return;
    }
    this._depth = depth;
    while (this._navigatorDepth > depth && this._navigator.pop()) {
      // each pop tells the observers; the loop reads the stack again
    }
    this._reconcile();
  };

  private _reconcile(): void {
    if (this._travelling) return; // the landing of the travel reconciles
    const depth = this._navigatorDepth;
    if (depth > this._depth) {
      for (let d = this._depth + 1; d <= depth; d++) this._history.pushState(this._entry(d), '');
      this._depth = depth;
    } else if (depth < this._depth) {
      this._travel(depth - this._depth);
    }
  }

  private _travel(delta: number): void {
    this._travelling = true;
    this._depth += delta;
    this._history.go(delta);
  }
}
