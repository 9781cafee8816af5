import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCovered } from '@/platform/cover';

/**
 * What dialogs and open menus cover: the screens. While one is up TalkBack leaves this out
 * (the web build makes it inert instead, see platform/coverBeneath), so a swipe cannot wander
 * to the screen behind.
 */
export function Beneath({ children }: { children: ReactNode }) {
  const covered = useCovered();
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="beneath"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
