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
 * The banners and the details dialog the app's banner host draws. A banner leaves when its display time has
 * passed after sliding in, when it is dismissed, or when the user swipes it away; it is gone once it has slid out.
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
    this._entries = [...this._entries, { id, banner, context, open: true }];
    this._timers.set(id, setTimeout(() => this.close(id), BANNER_SLIDE_MS + banner.displaySeconds * 1000));
    this._notify();
    return { gone, dismiss: () => this.close(id) };
  }

  /** Starts the banner's way out. */
  close(id: number): void {
    clearTimeout(this._timers.get(id));
    this._timers.delete(id);
    if (!this._entries.some((entry) => entry.id === id && entry.open)) return;
    this._entries = this._entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
    this._notify();
  }

  /** The banner has slid out. */
  exited(id: number): void {
    this._entries = this._entries.filter((entry) => entry.id !== id);
    this._gone.get(id)?.();
    this._gone.delete(id);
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
