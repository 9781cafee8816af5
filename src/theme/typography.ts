import { StyleSheet } from 'react-native';

import { colors } from './colors';

export const fonts = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  semiBold: 'Roboto_600SemiBold',
  bold: 'Roboto_700Bold',
} as const;

/** The text styles that recur across screens. */
export const text = StyleSheet.create({
  /** "Select Date", "Select Slot" and other labels over a section. */
  sectionLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  /** Grey headings of Home's sections. */
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.grey700 },
  /** The first, bold line of a list card. */
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.black },
  /** The grey lines under it. */
  cardLine: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey700 },
  /** The centred text of an empty list. */
  empty: { fontFamily: fonts.regular, fontSize: 15, color: colors.black },
});
