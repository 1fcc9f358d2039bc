import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

/** What a page reported that no test should let pass: an uncaught error or rejection, a console.error, a crash. */
export interface PageFault {
  readonly kind: 'pageerror' | 'console.error' | 'crash';
  readonly text: string;
  readonly url: string;
}

const faults: PageFault[] = [];
let allowed: RegExp[] = [];

/** Lets the current test see page faults whose text matches one of these; forgotten when the test ends. */
export function allowPageFaults(...patterns: RegExp[]): void {
  allowed = [...allowed, ...patterns];
}

/** The faults seen since the last call that the current test did not allow; forgets them and the allow-list. */
export function takeUnexpectedPageFaults(): PageFault[] {
  const unexpected = faults.filter((fault) => !allowed.some((pattern) => pattern.test(fault.text)));
  faults.length = 0;
  allowed = [];
  return unexpected;
}

export function describePageFaults(unexpected: readonly PageFault[]): string {
  return unexpected.map((fault) => `${fault.kind} at ${fault.url}: ${fault.text}`).join('\n');
}

const watched = new WeakSet<Page>();

function watchPage(page: Page): void {
  if (watched.has(page)) return;
  watched.add(page);
  const record = (kind: PageFault['kind'], text: string) => faults.push({ kind, text, url: page.url() });
  // Chromium reports an unhandled rejection as a page error too ("Uncaught (in promise)").
  page.on('pageerror', (error) => record('pageerror', error.stack ?? error.message));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') record('console.error', message.text());
  });
  page.on('crash', () => record('crash', 'the page crashed'));
}

function watchContext(context: BrowserContext): BrowserContext {
  context.on('page', watchPage);
  return context;
}

/** Makes every page of this browser report its faults to the guard, however a test opens it. */
export function guardBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watchPage(page);
    watchContext(page.context());
    return page;
  };
  return browser;
}
