import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startAppServer, type AppServer } from '../server/src/app_server.ts';
import { SimulatedReceiver, type ReceiverOptions } from '../test-support/receiver/simulated_receiver.ts';
import { launchBrowser } from './browser.ts';
import { serveBuiltApp } from './served_app.ts';

/** A phone's screen, the size every screen suite drives the app at. */
const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

/** The simulated receivers a suite starts, by the names its tests call them. */
export type ReceiverSet<K extends string> = Readonly<Record<K, ReceiverOptions>>;

/** What a suite's hooks started: the served pages, the browser and the simulated receivers by name. */
export interface SuiteServices<K extends string = string> {
  readonly app: AppServer;
  readonly browser: Browser;
  readonly receivers: Readonly<Record<K, SimulatedReceiver>>;
  /** The first of the receivers, for a suite that has one. */
  readonly receiver: SimulatedReceiver;
}

/** A suite over the built app; `context` and `page` are the running test's (or the suite's, opened once). */
export interface PhoneSuite<K extends string = string> extends SuiteServices<K> {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Closes the test's context and opens another with these options over the suite's: a browser set up otherwise. */
  reopen(options: BrowserContextOptions): Promise<Page>;
}

export interface PhoneSuiteOptions<K extends string> {
  readonly receivers?: ReceiverSet<K>;
  /** "each": a new browser context and page for every test (the default); "once": one for the whole suite. */
  readonly pages?: 'each' | 'once';
  /** Over the phone's viewport: touch, downloads. */
  readonly context?: BrowserContextOptions;
}

// Started together in beforeAll and closed in afterAll, whatever of them started.
function startedServices<K extends string>(serve: () => Promise<AppServer>, receiverSet: ReceiverSet<K> | undefined): SuiteServices<K> {
  let app: AppServer | undefined;
  let browser: Browser | undefined;
  let receivers: [K, SimulatedReceiver][] | undefined;
  beforeAll(async () => {
    const starting = (Object.entries(receiverSet ?? {}) as [K, ReceiverOptions][])
      .map(async ([name, options]) => [name, await SimulatedReceiver.start(options)] as [K, SimulatedReceiver]);
    [app, browser, ...receivers] = await Promise.all([serve(), launchBrowser(), ...starting] as const);
  });
  afterAll(async () => {
    await browser?.close();
    await Promise.all([app?.close(), ...(receivers ?? []).map(([, receiver]) => receiver.close())]);
  });
  return {
    get app() {
      return started(app, 'app server');
    },
    get browser() {
      return started(browser, 'browser');
    },
    get receivers() {
      return Object.fromEntries(started(receivers, 'receivers')) as Record<K, SimulatedReceiver>;
    },
    get receiver() {
      return started(started(receivers, 'receivers')[0]?.[1], 'receiver');
    },
  };
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No ${what}: the suite's beforeAll has not run or failed`);
  return value;
}

/**
 * Registers the hooks of a suite that drives the built app at a phone's size: the app served on a free loopback
 * port, headless Chromium and the receivers, for the whole suite; a browser context and its page per test or once.
 */
export function phoneSuite<K extends string = never>(options: PhoneSuiteOptions<K> = {}): PhoneSuite<K> {
  const services = startedServices(() => serveBuiltApp(), options.receivers);
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const open = async (extra: BrowserContextOptions = {}) => {
    context = await services.browser.newContext({ viewport: PHONE_VIEWPORT, ...options.context, ...extra });
    page = await context.newPage();
    return page;
  };
  const close = async () => {
    await context?.close();
    [context, page] = [undefined, undefined];
  };
  const [before, after] = options.pages === 'once' ? [beforeAll, afterAll] : [beforeEach, afterEach];
  before(async () => void (await open()));
  after(close);
  return Object.defineProperties(services as PhoneSuite<K>, {
    context: { get: () => started(context, 'browser context') },
    page: { get: () => started(page, 'page') },
    reopen: { value: async (extra: BrowserContextOptions) => (await close(), open(extra)) },
  });
}

/**
 * Registers the hooks of a suite over a probe page: the folder goes through the app's own production build (same
 * config, same minifier) into a temporary folder of its own, served by the real server, with a browser and receivers.
 */
export function probeSuite<K extends string = never>(folder: string, receivers?: ReceiverSet<K>): SuiteServices<K> {
  let outDir: string | undefined;
  beforeAll(async () => {
    outDir = await mkdtemp(path.join(os.tmpdir(), `zelvaro-${path.basename(folder)}-`));
    await build({
      configFile: path.resolve('vite.config.ts'),
      root: path.resolve(folder),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  });
  // Before the services' own hooks, so that it runs after them when the suite ends.
  afterAll(async () => {
    if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
  });
  return startedServices(() => startAppServer({ root: started(outDir, 'probe build'), port: 0 }), receivers);
}
