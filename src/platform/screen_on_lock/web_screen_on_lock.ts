import { reportLockFailure } from './report_lock_failure.ts';
import type { ScreenOnLock } from './screen_on_lock.ts';

/** What the browser lock needs of the page; the real `navigator` and `document` by default. */
export interface WakeLockPage {
  readonly wakeLock: Pick<WakeLock, 'request'> | undefined;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function currentPage(): WakeLockPage {
  return { wakeLock: typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined, document };
}

/**
 * The screen-on lock over the Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again when the page comes back while the lock is still wanted.
 */
export class WebScreenOnLock implements ScreenOnLock {
  private _givenPage: WakeLockPage | undefined;
  private _wanted = false;
  private _sentinel: WakeLockSentinel | undefined;
  private _request: Promise<void> | undefined;
  private readonly _onVisibilityChange = () => {
    if (this._wanted && this._page.document.visibilityState === 'visible') this._acquire();
  };

  /** The page is read on first use, so that the lock can be made where there is none. */
  constructor(page?: WakeLockPage) {
    this._givenPage = page;
  }

  private get _page(): WakeLockPage {
    this._givenPage ??= currentPage();
    return this._givenPage;
  }

  switchOn(): void {
    if (!this._wanted) this._page.document.addEventListener('visibilitychange', this._onVisibilityChange);
    this._wanted = true;
    this._acquire();
  }

  switchOff(): void {
    if (this._wanted) this._page.document.removeEventListener('visibilitychange', this._onVisibilityChange);
    this._wanted = false;
    this._release();
  }

  private _acquire(): void {
    const wakeLock = this._page.wakeLock;
    if (wakeLock === undefined) return; // a browser without the API keeps its own screen timing
    if (this._request !== undefined || (this._sentinel !== undefined && !this._sentinel.released)) return;
    if (this._page.document.visibilityState !== 'visible') return; // refused while hidden; taken on return
    this._request = Promise.resolve()
      .then(() => wakeLock.request('screen'))
      .then(
        (sentinel) => {
          this._request = undefined;
          this._sentinel = sentinel;
          // Switched off while the request was pending.
          if (!this._wanted) this._release();
        },
        (error: unknown) => {
          this._request = undefined;
          reportLockFailure('switching on', error);
        },
      );
  }

  private _release(): void {
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    if (sentinel === undefined || sentinel.released) return;
    Promise.resolve()
      .then(() => sentinel.release())
      .catch((error: unknown) => reportLockFailure('switching off', error));
  }
}
