// Browsers get each script's Noto Sans, cut down to the script (npm run fonts), under the
// Roboto family names the styles use: each face covers only its script's range, so a Latin
// letter keeps Roboto and an Indian one gets Noto, whatever the text's role.
import { Asset } from 'expo-asset';

import { cssRange, SCRIPTS, type Script } from './scripts';
import { fonts } from './typography';

const FAMILIES = [fonts.regular, fonts.medium, fonts.semiBold, fonts.bold] as const;

const added = new Map<Script, Promise<void>>();

/**
 * Adds a script's four faces once. The browser fetches a face only when a letter of the
 * script is drawn in it; the two weights most text is in are fetched now, so a switch does
 * not show another font first.
 */
export function loadScript(script: Script): Promise<void> {
  let loading = added.get(script);
  if (!loading) {
    const { faces, range } = SCRIPTS[script];
    loading = (async () => {
      const files = faces();
      const faceSet = FAMILIES.map(
        (family, i) =>
          new FontFace(family, `url(${Asset.fromModule(files[i]).uri})`, {
            unicodeRange: cssRange(range),
            display: 'swap',
          }),
      );
      for (const face of faceSet) document.fonts.add(face);
      await Promise.all(faceSet.slice(0, 2).map((f) => f.load()));
    })();
    added.set(script, loading);
  }
  return loading;
}
