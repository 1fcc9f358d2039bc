import type { UrlLauncher } from './url_launcher.ts';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** The browser opens web addresses in a new tab that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  private readonly _open: OpenWindow;

  constructor(open: OpenWindow = (url, target, features) => globalThis.open(url, target, features)) {
    this._open = open;
  }

  async canLaunch(url: string): Promise<boolean> {
    return webAddress(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address === undefined) return false;
    this._open(address, '_blank', 'noopener');
    return true;
  }
}

// only http(s): a "javascript:" or "data:" address must never be opened from the page
function webAddress(url: string): string | undefined {
  if (!URL.canParse(url)) return undefined;
  const parsed = new URL(url);
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}
