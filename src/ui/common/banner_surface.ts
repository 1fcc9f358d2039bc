import type { Banner, BannerContext, BannerSurface, ShownBanner } from '../../utils/snackbar_handler.ts';

export interface BannerEntry {
  readonly id: number;
  readonly banner: Banner;
  readonly context: BannerContext;
  readonly open: boolean;
}

/** The time a banner takes to slide in, and again to slide out. */
export const BANNER_SLIDE_MS = 1000;

/**
 * The banners and the details dialog the app's banner host draws, one banner on screen at a time. A banner leaves
 * when its display time has passed after sliding in, when it is dismissed, or when the user swipes it away; it is
 * gone once it has slid out.
 */
export class AppBannerSurface implements BannerSurface {
  static readonly typeName = 'AppBannerSurface';
  private _entries: readonly BannerEntry[] = [];
  private _details: { readonly text: string; readonly context: BannerContext } | null = null;
  private readonly _gone = new Map<number, () => void>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _listeners = new Set<() => void>();
  private _nextId = 0;

  get entries(): readonly BannerEntry[] {
    return this._entries;
  }

  get details(): { readonly text: string; readonly context: BannerContext } | null {
    return this._details;
  }

  show(banner: Banner, context: BannerContext): ShownBanner {
    const id = this._nextId++;
    const gone = new Promise<void>((resolve) => this._gone.set(id, resolve));
    // one banner at a time: a new one waits until the one before has slid out
    const waits = this._entries.length > 0;
    this._entries = [...this._entries, { id, banner, context, open: !waits }];
    if (!waits) this._startTimer(id, banner);
    this._notify();
    return { gone, dismiss: () => this.close(id) };
  }

  private _startTimer(id: number, banner: Banner): void {
    this._timers.set(id, setTimeout(() => this.close(id), BANNER_SLIDE_MS + banner.displaySeconds * 1000));
  }

  /** Starts the banner's way out; one still waiting to come in leaves at once. */
  close(id: number): void {
    clearTimeout(this._timers.get(id));
    this._timers.delete(id);
    const entry = this._entries.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    if (this._entries[0] !== entry) {
      this.exited(id);
      return;
    }
    if (!entry.open) return;
    this._entries = this._entries.map((candidate) => (candidate.id === id ? { ...candidate, open: false } : candidate));
    this._notify();
  }

  /** The banner has slid out; the next one comes in. */
  exited(id: number): void {
    this._entries = this._entries.filter((entry) => entry.id !== id);
    this._gone.get(id)?.();
    this._gone.delete(id);
    const next = this._entries[0];
    if (next !== undefined && !next.open && !this._timers.has(next.id)) {
      this._entries = [{ ...next, open: true }, ...this._entries.slice(1)];
      this._startTimer(next.id, next.banner);
    }
    this._notify();
  }

  openDetails(text: string, context: BannerContext): void {
    this._details = { text, context };
    this._notify();
  }

  closeDetails(): void {
    this._details = null;
    this._notify();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one surface, drawn by the banner host above every route. */
export const appBannerSurface = new AppBannerSurface();
