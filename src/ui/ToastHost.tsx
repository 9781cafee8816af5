import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inAppToast } from '@/platform/toast';
import { themedStyles } from '@/theme/themed';
import { fonts } from '@/theme/typography';

import { Text } from './Text';

const SHORT_MS = 2000;

/** The app's own toast where the platform has none: centred, black, white text. */
export function ToastHost() {
  const styles = useStyles();
  const [text, setText] = useState<string>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = inAppToast.subscribe((t) => {
      setText(t);
      clearTimeout(timer);
      timer = setTimeout(() => setText(undefined), SHORT_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);
  if (!text) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      {/* showToast has the screen reader say it; a second live region would say it twice */}
      <View style={styles.toast}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1001,
    },
    toast: {
      backgroundColor: colors.toast,
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 10,
      maxWidth: '85%',
    },
    // a family of the app's, so the web build's script faces draw a toast in any language
    text: { color: colors.onToast, fontSize: 14, textAlign: 'center', fontFamily: fonts.regular },
  }),
);
