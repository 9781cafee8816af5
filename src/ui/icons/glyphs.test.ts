/*
 * Keeps the cut-down icon set in step with the code that names icons. It reads the source files
 * under ICON_SOURCES, takes the icon names found in them with the full Material Community map, and
 * compares both names and code points with `glyphs`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { glyphs } from './glyphs';
import { iconNamesIn, ICON_SOURCES } from '../../../scripts/iconNames';

const ROOT = join(__dirname, '../../..');
const full = JSON.parse(
  readFileSync(
    join(
      ROOT,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/**
 * The glyph table itself is left out, since its keys are what is being checked.
 */
const sources = ICON_SOURCES.flatMap((dir) =>
  readdirSync(join(ROOT, dir), { recursive: true })
    .map((f) => join(ROOT, dir, String(f)))
    .filter((f) => /\.(js|tsx?)$/.test(f) && !f.endsWith('glyphs.ts') && statSync(f).isFile())
    .map((f) => readFileSync(f, 'utf8')),
);

it('holds every glyph the app and its widgets name, at its code point (npm run fonts)', () => {
  const named = iconNamesIn(sources, full);
  // Equality works both ways: a named glyph that is absent fails, and so does a held one nobody
  // names.
  expect(Object.keys(glyphs).sort()).toEqual(named);
  for (const name of named) expect(glyphs[name as keyof typeof glyphs]).toBe(full[name]);
});
