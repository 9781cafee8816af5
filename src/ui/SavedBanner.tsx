import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { dateLocale, t, useT } from '@/i18n';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';

import { Text } from './Text';

/** What a screen that shows a saved list says above it: when that list came. */
export const savedBannerText = (at: Date) =>
  t('common.savedOffline', { when: format(at, 'd MMM, HH:mm', { locale: dateLocale() }) });

/** The oldest of the saved times a page is built from: the banner says how old it may be. */
export function earliestSaved(...times: (Date | undefined)[]): Date | undefined {
  return times.reduce<Date | undefined>((a, b) => (a && b ? (a < b ? a : b) : (a ?? b)), undefined);
}

/**
 * The quiet line over a list shown from what the phone saved; nothing while the list is
 * the backend's latest answer.
 */
export function SavedBanner({ at }: { at: Date | undefined }) {
  const styles = useStyles();
  // drawn again when the language changes
  useT();
  if (!at) return null;
  return (
    <View style={styles.banner} testID="saved-banner">
      <Text variant="caption" style={styles.text}>
        {savedBannerText(at)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    banner: {
      paddingHorizontal: spacing.m,
      paddingVertical: spacing.xxs,
      backgroundColor: colors.brandTint,
    },
    text: { color: colors.grey700 },
  }),
);
