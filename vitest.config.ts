/*
 * Splits the tests into two projects by extension: `.test.ts` files run in plain Node, `.test.tsx`
 * files under `src` run in jsdom, and `extends: true` gives both the plugin and constants set
 * here.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `define` pastes its values in as source text, so `JSON.stringify` supplies the quotes; a bare
 * `test` would be read as an identifier.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('test'), __APP_BUILD__: JSON.stringify('0') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['orvane/src/**/*.test.ts', 'server/src/**/*.test.ts', 'test-support/**/*.test.ts', 'src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
