import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// the browser build's build number: the commit count of the tree it was built from
function commitCount(): string {
  try {
    return execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return '0'; // not built from a clone
  }
}

export default defineConfig({
  plugins: [react()],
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
