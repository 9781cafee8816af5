import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { announce } from '@/platform/announce';
import { appUpdate } from '@/platform/appUpdate';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';

import { Button } from './Button';
import { Text } from './Text';

/**
 * The quiet bar at the foot of the page once a newer web build is ready: it waits for the
 * patient's "Reload", so nothing reloads in the middle of a booking.
 */
export function UpdateBar() {
  const t = useT();
  const colors = useColors();
  const styles = useStyles();
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.ready);
  // the installed app runs to the screen's edge: clear of the home bar
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (ready) announce(t('app.updateReady'));
  }, [ready, t]);
  if (!ready) return null;
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="update-bar">
      <Text variant="caption" style={styles.text}>
        {t('app.updateReady')}
      </Text>
      <Button
        variant="text"
        label={t('app.reload')}
        color={colors.accent}
        onPress={appUpdate.apply}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.s,
      paddingHorizontal: spacing.xl,
      backgroundColor: colors.brandTint,
    },
    text: { flexShrink: 1, color: colors.grey700 },
  }),
);
