import type { Messages } from '../i18n/messages.ts';
import { rootLogger } from '../root_logger.ts';

export type BannerKind = 'info' | 'warning' | 'error';

/** One transient notification: its text, kind, display time and, for an error, the details behind its button. */
export interface Banner {
  readonly kind: BannerKind;
  readonly message: string;
  /** Whole seconds, as the banner stays on screen once it is in. */
  readonly displaySeconds: number;
  /** An error's technical details; an empty text still counts as details. */
  readonly details: string | null;
}

/** A banner on screen: `gone` settles when it has left, `dismiss` sends it away early. */
export interface ShownBanner {
  readonly gone: Promise<void>;
  dismiss(): void;
}

/** Where banners show: over whichever route is on top. */
export interface BannerSurface {
  show(banner: Banner, context: BannerContext): ShownBanner;
}

/** What a caller hands the display and the queue: the texts of the current language and the surface. */
export interface BannerContext {
  readonly messages: Messages;
  readonly surface: BannerSurface;
}

interface Queued {
  readonly banner: Banner;
  readonly context: BannerContext;
}

/** The queue of banners, shown one at a time in order of arrival, each for at most its display time plus 1 s. */
export class SnackbarHandler {
  static readonly typeName = 'SnackbarHandler';
  static snackBars: Queued[] = [];
  static isShowing = false;

  static showInfoSnackBar(context: BannerContext, message: string): Promise<void> {
    return SnackbarHandler._showSnackbar(context, { kind: 'info', message, displaySeconds: 2, details: null });
  }

  static showWarningSnackBar(context: BannerContext, message: string): Promise<void> {
    return SnackbarHandler._showSnackbar(context, { kind: 'warning', message, displaySeconds: 3, details: null });
  }

  static showErrorSnackBar(context: BannerContext, message: string, details: string | null): Promise<void> {
    return SnackbarHandler._showSnackbar(context, { kind: 'error', message, displaySeconds: 5, details });
  }

  /** The call that finds the queue idle shows every banner until the queue is empty; any other returns at once. */
  private static async _showSnackbar(context: BannerContext, banner: Banner): Promise<void> {
    SnackbarHandler.snackBars.push({ banner, context });
    if (SnackbarHandler.isShowing) return;
    SnackbarHandler.isShowing = true;
    const worker = context;
    try {
      for (let next = SnackbarHandler.snackBars.shift(); next !== undefined; next = SnackbarHandler.snackBars.shift()) {
        await SnackbarHandler._showOne(worker, next);
      }
    } finally {
      SnackbarHandler.isShowing = false;
    }
  }

  // a banner that fails to show is logged and skipped, so the queue never stays busy for good
  private static async _showOne(worker: BannerContext, { banner, context }: Queued): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const shown = worker.surface.show(banner, context);
      const timedOut = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(true), (Math.trunc(banner.displaySeconds) + 1) * 1000);
      });
      if (await Promise.race([shown.gone.then(() => false), timedOut])) shown.dismiss();
    } catch (e) {
      rootLogger.warning(`Could not show a banner: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
