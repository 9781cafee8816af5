// Browsers get Noto Sans Devanagari, cut down to Devanagari (npm run fonts), under the
// Roboto family names the styles use: each face covers only the Devanagari range, so a
// Latin letter keeps Roboto and a Hindi one gets Noto, whatever the text's role.
import { Asset } from 'expo-asset';

import Noto_400Regular from '../../assets/fonts/NotoSansDevanagari_400Regular.woff2';
import Noto_500Medium from '../../assets/fonts/NotoSansDevanagari_500Medium.woff2';
import Noto_600SemiBold from '../../assets/fonts/NotoSansDevanagari_600SemiBold.woff2';
import Noto_700Bold from '../../assets/fonts/NotoSansDevanagari_700Bold.woff2';
import { fonts } from './typography';

/** Devanagari, its extensions and the joiners and mark base that Hindi text uses. */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+25CC, U+A8E0-A8FF';

const FACES = [
  [fonts.regular, Noto_400Regular],
  [fonts.medium, Noto_500Medium],
  [fonts.semiBold, Noto_600SemiBold],
  [fonts.bold, Noto_700Bold],
] as const;

let added: Promise<void> | undefined;

/**
 * Adds the four faces once. The browser fetches a face only when a Devanagari letter is
 * drawn in it; the two weights most text is in are fetched now, so a switch to Hindi does
 * not show another font first.
 */
export function loadDevanagari(): Promise<void> {
  added ??= (async () => {
    const faces = FACES.map(
      ([family, file]) =>
        new FontFace(family, `url(${Asset.fromModule(file).uri})`, {
          unicodeRange: DEVANAGARI_RANGE,
          display: 'swap',
        }),
    );
    for (const face of faces) document.fonts.add(face);
    await Promise.all(faces.slice(0, 2).map((f) => f.load()));
  })();
  return added;
}
