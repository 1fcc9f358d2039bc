/** The place of the banner on screen, in viewport pixels. */
export interface BannerBox {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

/** The space between a floating button that made way and the banner under it. */
export const BANNER_GAP_PX = 8;

/**
 * Where the banner that is in or coming in lies, so that floating buttons can make way for it; none while no banner
 * shows or the last one is on its way out.
 */
export class BannerArea {
  static readonly typeName = 'BannerArea';
  private _box: BannerBox | null = null;
  private readonly _listeners = new Set<() => void>();

  get box(): BannerBox | null {
    return this._box;
  }

  set(box: BannerBox | null): void {
    const same = box === null || this._box === null
      ? box === this._box
      : box.top === this._box.top && box.left === this._box.left && box.right === this._box.right;
    if (same) return;
    this._box = box;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/**
 * How far a floating button whose resting place is `button` rises to clear the banner: by the overlap and a gap
 * when the two share columns of the screen, not at all when they lie side by side or there is no banner.
 */
export function riseAboveBanner(button: BannerBox & { readonly bottom: number }, banner: BannerBox | null): number {
  if (banner === null) return 0;
  const sideBySide = button.right <= banner.left || button.left >= banner.right;
  if (sideBySide) return 0;
  return Math.max(0, button.bottom + BANNER_GAP_PX - banner.top);
}

/** The app's one banner area, kept by the banner host. */
export const appBannerArea = new BannerArea();
