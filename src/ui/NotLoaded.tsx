// The catalogues come with the code this stands in for: its two texts are the start
// script's own copy of theirs (src/i18n/notLoaded.ts).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOT_LOADED } from '@/i18n/notLoaded';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { languageChoice } from '@/state/language';
import { themedStyles } from '@/theme/themed';

/** The stored choice, else the phone's language, else English. */
function pageLanguage(): string {
  const code = languageChoice.stored() ?? phoneLanguageCode();
  return code in NOT_LOADED ? code : 'en';
}

/**
 * The app's code did not arrive (no connection, say): the message and "Try again". Drawn
 * with nothing but React Native, since it stands in for the code that draws the rest; it
 * looks like the brand button.
 */
export function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const language = pageLanguage();
  const [message, retry] = NOT_LOADED[language];
  return (
    <View style={styles.page} lang={language}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{retry}</Text>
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
