/*
 * Checks the package's two entries by reading source text and by loading. `graph` walks the
 * relative imports from an entry and gathers package names on the way; the first test compares the
 * two entries' results, the second loads the Node entry by its public name.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const here = path.dirname(new URL(import.meta.url).pathname);

/** Every module the entry loads, followed through relative imports, with the bare specifiers they name. */
function graph(entry: string): { files: Set<string>; bare: Set<string> } {
  const files = new Set<string>();
  const bare = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before its imports are followed ends the walk on circular imports.
    if (files.has(file)) return;
    files.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, specifier] of source.matchAll(/(?:import|export)\s[^'"]*?from\s+'([^']+)'|import\s+'([^']+)'/g)) {
      if (specifier === undefined) continue;
      if (specifier.startsWith('.')) visit(path.resolve(path.dirname(file), specifier));
      else bare.add(specifier);
    }
  };
  visit(entry);
  return { files, bare };
}

describe('the library entries', () => {
  it('keeps node:* modules out of the browser barrel', () => {
    const { files, bare } = graph(path.join(here, 'index.ts'));
    expect([...bare].filter((name) => name.startsWith('node:'))).toEqual([]);
    expect([...files].some((file) => file.endsWith('node_http_transport.ts'))).toBe(false);
    // The two checks above would also pass if the walk found nothing, so this one and the next
    // prove that it follows imports and can see a `node:` name.
    expect(files.size).toBeGreaterThan(20);
    expect(graph(path.join(here, 'node.ts')).bare).toContain('node:https');
  });

  it('offers the Node transport under "orvane/node"', async () => {
    const node = await import('orvane/node');
    expect(typeof node.nodeTransportFactory).toBe('function');
    expect(typeof node.CasePreservingHttpClientAdapter).toBe('function');
  });
});
