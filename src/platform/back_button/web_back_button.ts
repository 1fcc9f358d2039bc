import type { BackButton } from './back_button.ts';

/** Browsers have no back key of their own: their back button moves the page's history. */
export class WebBackButton implements BackButton {
  subscribe(_onBack: () => void): () => void {
    return () => undefined;
  }

  exitApp(): void {}
}
