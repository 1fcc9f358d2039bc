// Locale names as the catalogue registers and finds its tables: "en", "hr", "en_US".

/** The canonical form of a locale name: "en-us" and "en_US" read "en_US"; a name under five characters is its own. */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/**
 * The form of a name that `exists` accepts: the name itself, else its canonical form, else, for a name of more than
 * three characters, its first two letters in lower case; undefined when none is accepted.
 */
export function acceptedLocaleName(name: string, exists: (name: string) => boolean): string | undefined {
  if (exists(name)) return name;
  const canonical = canonicalLocaleName(name);
  if (exists(canonical)) return canonical;
  if (name.length > 3) {
    const short = name.substring(0, 2).toLowerCase();
    if (exists(short)) return short;
  }
  return undefined;
}
