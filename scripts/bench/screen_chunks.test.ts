/*
 * Runs the chunk selection on a small hand-written manifest in which the entry, two screens and
 * two other dynamic entries overlap in their imports.
 */
import { describe, expect, it } from 'vitest';
import { otherScreensFiles } from './screen_chunks.ts';

describe('otherScreensFiles', () => {
  it('names what only the screens fetched on demand need, keeping what the home screen shares and loads itself', () => {
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js' },
      '_form.js': { file: 'assets/form.js', imports: ['_shared.js'] },
      'src/ui/profile/profile_edit_view.tsx': { file: 'assets/profile.js', isDynamicEntry: true, imports: ['index.html', '_form.js', '_shared.js'] },
      'src/ui/about/about_view.tsx': { file: 'assets/about.js', isDynamicEntry: true, imports: ['index.html', '_form.js'] },
      'node_modules/@capacitor/app/dist/esm/web.js': { file: 'assets/web.js', isDynamicEntry: true, imports: ['index.html'] },
      'node_modules/tough-cookie/dist/index.js': { file: 'assets/cookies.js', isDynamicEntry: true },
    };
    // The shared chunk drops out because the entry imports it too, and the two node_modules
    // entries because their keys lie outside src/ui/. The form chunk, reached from both screens,
    // appears once.
    expect([...otherScreensFiles(manifest)].sort()).toEqual(['/assets/about.js', '/assets/form.js', '/assets/profile.js']);
  });
});
