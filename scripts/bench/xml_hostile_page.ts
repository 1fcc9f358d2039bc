/*
 * Bundles the cases into one script in memory, then starts a single Chromium and injects that
 * script into a new page for each case. The function the script leaves on window is called there
 * with the case name and a recorded answer. Cases run one after another, so the runs come back in
 * the key order of hostileCases.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { chromiumPath } from '../../e2e/browser.ts';
import { answerText } from '../../test-support/receiver/answers.ts';
import { hostileCases, type HostileRun } from './xml_hostile_cases.ts';

/** Every hostile case on a page of its own (a renderer and heap of its own) in headless Chromium. */
export async function measureHostileXmlInChromium(): Promise<HostileRun[]> {
  // Built before the launch, so a failed build leaves no browser to close.
  const script = await pageScript();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs: HostileRun[] = [];
    for (const name of Object.keys(hostileCases)) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addScriptTag({ content: script });
      runs.push(
        await page.evaluate(
          ([caseName, signal]) => (window as unknown as { readHostileInPage: (n: string, s: string) => HostileRun }).readHostileInPage(caseName, signal),
          [name, answerText('e2/signal.xml')] as const,
        ),
      );
      await context.close();
    }
    return runs;
  } finally {
    await browser.close();
  }
}

/** The page's script: the signal parser and the cases, bundled as the app's build bundles them. */
async function pageScript(): Promise<string> {
  // Nothing is written to disk, and the iife format runs as a plain script tag, where import
  // statements would be a syntax error.
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./xml_hostile_page/entry.ts', import.meta.url)), formats: ['iife'], name: 'xmlHostile', fileName: 'xml_hostile' },
    },
  });
  // Vite may return one output or an array of them; with a single format the first holds the whole
  // script.
  const output = (Array.isArray(built) ? built[0] : built) as Rolldown.RolldownOutput;
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (chunk === undefined) throw new Error('The page script was not built');
  return chunk.code;
}
