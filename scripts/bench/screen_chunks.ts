/** The part of Vite's build manifest the bench reads: each chunk's file and the chunks it imports. */
export type Manifest = Record<string, { readonly file: string; readonly isEntry?: boolean; readonly isDynamicEntry?: boolean; readonly imports?: readonly string[] }>;

/** The files that only the screens fetched on demand (every one under src/ui/) need, as the page asks for them. */
export function otherScreensFiles(manifest: Manifest): Set<string> {
  const closure = (keys: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || manifest[key] === undefined) return;
      seen.add(key);
      for (const imported of manifest[key].imports ?? []) visit(imported);
    };
    keys.forEach(visit);
    return seen;
  };
  const keys = Object.keys(manifest);
  const home = closure(keys.filter((key) => manifest[key]?.isEntry === true));
  const screens = closure(keys.filter((key) => manifest[key]?.isDynamicEntry === true && key.startsWith('src/ui/')));
  return new Set([...screens].filter((key) => !home.has(key)).map((key) => `/${manifest[key]?.file ?? ''}`));
}
