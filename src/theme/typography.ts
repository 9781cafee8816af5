import { StyleSheet } from 'react-native';

import { palettes, type Palette } from './colors';
import { themedStyles } from './themed';

export const fonts = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  semiBold: 'Roboto_600SemiBold',
  bold: 'Roboto_700Bold',
} as const;

/**
 * The text roles: the combinations of weight, size and colour the screens draw. The app's
 * `Text` takes one as its `variant`; where a screen needs another colour, its own style
 * says only that.
 */
const rolesOf = (colors: Palette) =>
  StyleSheet.create({
    /** The app bars' titles. */
    appBarTitle: { fontFamily: fonts.medium, fontSize: 18, color: colors.onBrand },
    /** A page's own title: the package over its tests, the patient on the profile. */
    title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
    /** "Select Date", "Select Slot" and other labels over a section; the profile's entries. */
    sectionLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
    /** Grey headings of Home's sections. */
    heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.grey700 },
    /** The first, bold line of a list card; a fee, a price. */
    cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
    /** Small bold words: the labels of the confirmation cards, "More +", a visit's service. */
    smallBold: { fontFamily: fonts.bold, fontSize: 13, color: colors.grey600 },
    /** The sign-in screens' prompts. */
    prompt: { fontFamily: fonts.medium, fontSize: 16, color: colors.text },
    /** The name of an option or an entry: a city, "Pay at Clinics", "Gender". */
    label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
    /** A day of the strip, a slot, a booking's status: the colour is the caller's. */
    smallMedium: { fontFamily: fonts.medium, fontSize: 13 },
    /** Running text: an empty list's message, a confirmation card's values. */
    body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
    /** Smaller running text: a notification, a family member's lines, a gender's caption. */
    bodySmall: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
    /** The grey lines under a card's title. */
    cardLine: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey700 },
    /** The smallest text: an upcoming visit's lines, a field's counter and label, "No slots". */
    caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
    /** The label of a brand or amber button. */
    button: {
      fontFamily: fonts.medium,
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.1,
      color: colors.onBrand,
    },
    /** The label of an orange button; the city in the main frame's bar. */
    buttonLarge: { fontFamily: fonts.medium, fontSize: 16, color: colors.onBrand },
  });

/** The text roles in the scheme in force. */
export const useTextRoles = themedStyles(rolesOf);

/** The roles in the light scheme, for what is drawn outside a scheme (and for tests). */
export const textRoles = rolesOf(palettes.light);

export type TextRole = keyof typeof textRoles;
