import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// the browser build's build number: the commit count of the tree it was built from
function commitCount(): string {
  try {
    return execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return '0'; // not built from a clone
  }
}

// The other screens' code is fetched and compiled with the home screen's, in parallel, though run only when asked
// for: a tap as soon as the page can take one then never waits for a screen's code to come over the network.
function preloadScreens(): Plugin {
  let base = '/';
  return {
    name: 'zelvaro-preload-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (files: readonly string[]) => {
          const seen = new Set<string>();
          const visit = (file: string) => {
            if (seen.has(file)) return;
            seen.add(file);
            for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
          };
          files.forEach(visit);
          return seen;
        };
        const home = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const screens = closure(chunks.filter((chunk) => chunk.isDynamicEntry && /\/src\/ui\//.test(chunk.facadeModuleId ?? '')).map((chunk) => chunk.fileName));
        return [...screens]
          .filter((file) => !home.has(file))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadScreens()],
  resolve: {
    // The cookie library's public-suffix list as its package ships it minified: bundled from its module
    // sources it comes out about twice as large.
    alias: [{ find: /^tldts$/, replacement: fileURLToPath(import.meta.resolve('tldts/dist/index.esm.min.js')) }],
  },
  build: { outDir: 'dist', emptyOutDir: true },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __APP_BUILD__: JSON.stringify(commitCount()),
  },
});
