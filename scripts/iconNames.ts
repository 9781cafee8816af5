/** Where icon names are written: the app and the widget libraries that draw icons. */
export const ICON_SOURCES = ['src', 'node_modules/react-native-paper/lib/module'];

/** Every quoted text in `sources` that names a glyph, sorted. */
export function iconNamesIn(sources: string[], glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const source of sources)
    for (const [, name] of source.matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g))
      if (Object.hasOwn(glyphs, name)) names.add(name);
  return [...names].sort();
}
