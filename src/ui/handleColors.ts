/*
 * Turns a speciality's name into the image drawn for it. The name table is inverted once, when the
 * module loads, so each lookup is a single map read from name to icon key and then to the bundled
 * image.
 */
import type { ImageSourcePropType } from 'react-native';

import { SPECIALITY_ICON_NAMES, type SpecialityIcon } from './specialityIcons';

/**
 * Metro needs each require path as a literal, so they are written out one by one; satisfies makes
 * a missing icon key a type error.
 */
const icons = {
  cardiac: require('../../assets/images/cardiac.png'),
  diabetes: require('../../assets/images/diabetes.png'),
  derma: require('../../assets/images/derma.png'),
  dentistry: require('../../assets/images/dentistry.png'),
  nutrition: require('../../assets/images/nutrition.png'),
  ent: require('../../assets/images/ent-icon.png'),
  endocrine: require('../../assets/images/endocrine.png'),
  gynecology: require('../../assets/images/gynecology-icon.png'),
  gastric: require('../../assets/images/gastric.png'),
  genMed: require('../../assets/images/gen-med.png'),
  nephro: require('../../assets/images/nephro.png'),
  ortho: require('../../assets/images/ortho.png'),
  ophthalmology: require('../../assets/images/ophthalmology.png'),
  psy: require('../../assets/images/psy.png'),
  paed: require('../../assets/images/paed.png'),
  uro: require('../../assets/images/uro.png'),
  pulmonology: require('../../assets/images/pulmonology.png'),
} satisfies Record<SpecialityIcon, ImageSourcePropType>;

/**
 * A name listed under two icons keeps the first, so the order of the table matters.
 */
const byName = new Map<string, SpecialityIcon>();
for (const [icon, names] of SPECIALITY_ICON_NAMES)
  for (const n of names) if (!byName.has(n)) byName.set(n, icon);

/** The icon of a speciality by its exact name; every other name gets general medicine. */
export function specialityImage(name: string | null | undefined): ImageSourcePropType {
  // A null name gives false and an unlisted one undefined, and both fall through to genMed.
  return icons[(name != null && byName.get(name)) || 'genMed'];
}

/** The name the screens' own descriptions use for it. */
export const handleColors = specialityImage;
