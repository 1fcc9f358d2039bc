import { Messages } from '../../src/i18n/messages.ts';
import type { Banner, BannerContext, BannerSurface, ShownBanner } from '../../src/utils/snackbar_handler.ts';

/** A surface that records what it shows, in order; a banner stays until the test ends it or it is dismissed. */
export class RecordingSurface implements BannerSurface {
  readonly shown: { banner: Banner; at: number; dismissed: boolean; end: () => void }[] = [];
  failNext = false;

  show(banner: Banner): ShownBanner {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('no screen to show it on');
    }
    let end!: () => void;
    const gone = new Promise<void>((resolve) => (end = resolve));
    const entry = { banner, at: Date.now(), dismissed: false, end };
    this.shown.push(entry);
    return { gone, dismiss: () => (entry.dismissed = true) };
  }

  get texts(): string[] {
    return this.shown.map(({ banner }) => `${banner.kind}: ${banner.message}`);
  }
}

export function bannerContext(surface: BannerSurface): BannerContext {
  return { messages: new Messages(), surface };
}
