// The language list names each language in its own script, on a desktop with no Indian
// fonts too: the glyphs of the names come as one tiny family, a face per script (npm run
// fonts), fetched only when a name in that script is drawn.
import { Asset } from 'expo-asset';

import { cssRange, SCRIPTS } from './scripts';

const FAMILY = 'LanguageNames';
let added = false;

/** The font family for the languages' names: the tiny faces first, then `family`. */
export function languageNamesFont(family: string): string {
  if (!added && typeof document !== 'undefined' && typeof FontFace !== 'undefined') {
    added = true;
    for (const { names, range } of Object.values(SCRIPTS)) {
      const face = new FontFace(FAMILY, `url(${Asset.fromModule(names()).uri})`, {
        unicodeRange: cssRange(range),
        display: 'swap',
      });
      document.fonts.add(face);
    }
  }
  return `${FAMILY}, ${family}`;
}
