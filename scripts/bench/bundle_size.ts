import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser } from '../../e2e/browser.ts';
import { startAppServer } from '../../server/src/app_server.ts';
import { otherScreensFiles, type Manifest } from './screen_chunks.ts';
import type { TargetRow } from './target_table.ts';

/** The gzipped JS of the production build: what the first screen loads, and all of it. */
export interface BundleSizes {
  readonly firstLoadBytes: number;
  readonly firstLoadFiles: number;
  readonly allBytes: number;
  readonly allFiles: number;
}

/**
 * Builds the app into a folder of its own, opens it in Chromium at a phone's size and counts the JS files the
 * page fetched until the network went quiet (the home screen, with whatever its start loads on demand), less
 * the other screens' code, which the page fetches ahead once the home screen is up.
 */
export async function measureBundle(): Promise<BundleSizes> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-bench-build-'));
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
    const gzipped = new Map<string, number>();
    for (const name of await readdir(path.join(outDir, 'assets'))) {
      if (name.endsWith('.js')) gzipped.set(`/assets/${name}`, gzipSync(await readFile(path.join(outDir, 'assets', name)), { level: 9 }).length);
    }
    const otherScreens = otherScreensFiles(JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest);
    const loaded = [...(await firstLoad(outDir))].filter((name) => !otherScreens.has(name));
    const sum = (names: Iterable<string>) => [...names].reduce((total, name) => total + (gzipped.get(name) ?? 0), 0);
    return { firstLoadBytes: sum(loaded), firstLoadFiles: loaded.length, allBytes: sum(gzipped.keys()), allFiles: gzipped.size };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function firstLoad(root: string): Promise<Set<string>> {
  const server = await startAppServer({ root, port: 0 });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(server.url, { waitUntil: 'networkidle' });
    return scripts;
  } finally {
    await browser.close();
    await server.close();
  }
}

const KB = 1000;
const FIRST_LOAD_TARGET = 200 * KB;
const ALL_TARGET = 400 * KB;

/** The target table's rows of both sizes. */
export function bundleRows(sizes: BundleSizes): TargetRow[] {
  const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
  return [
    { figure: 'first load JS (gzip)', measured: kb(sizes.firstLoadBytes), target: `≤ ${FIRST_LOAD_TARGET / KB} KB`, met: sizes.firstLoadBytes <= FIRST_LOAD_TARGET },
    { figure: 'all JS (gzip)', measured: kb(sizes.allBytes), target: `≤ ${ALL_TARGET / KB} KB`, met: sizes.allBytes <= ALL_TARGET },
  ];
}

/** The two size lines with their targets (gzip level 9, KB of 1,000 bytes). */
export function bundleLines(sizes: BundleSizes): string[] {
  const kb = (bytes: number) => (bytes / KB).toFixed(1).padStart(6);
  return [
    `first load JS (gzip)        ${kb(sizes.firstLoadBytes)} KB in ${sizes.firstLoadFiles} files  ≤ ${FIRST_LOAD_TARGET / KB} KB: ${sizes.firstLoadBytes <= FIRST_LOAD_TARGET ? 'met' : 'MISSED'}`,
    `all JS (gzip)               ${kb(sizes.allBytes)} KB in ${sizes.allFiles} files  ≤ ${ALL_TARGET / KB} KB: ${sizes.allBytes <= ALL_TARGET ? 'met' : 'MISSED'}`,
  ];
}
