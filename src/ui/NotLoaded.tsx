// The catalogues come with the code this stands in for: its two texts cannot come from them.
/* eslint-disable app/no-literal-text */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/themed';

export const NOT_LOADED_TEXT =
  'This page could not be loaded. Check your connection and try again.';

/**
 * The app's code did not arrive (no connection, say): the message and "Try again". Drawn
 * with nothing but React Native, since it stands in for the code that draws the rest; it
 * looks like the brand button.
 */
export function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.message} accessibilityRole="alert">
        {NOT_LOADED_TEXT}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'center',
      padding: 24,
      gap: 16,
      backgroundColor: colors.surface,
    },
    message: { fontSize: 15, color: colors.text, textAlign: 'center' },
    button: {
      borderRadius: 8,
      minHeight: 48,
      minWidth: 64,
      paddingHorizontal: 24,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
    pressed: { opacity: 0.85 },
    label: {
      color: colors.onBrand,
      fontSize: 14,
      fontWeight: '500',
      lineHeight: 20,
      letterSpacing: 0.1,
      textAlign: 'center',
    },
  }),
);
