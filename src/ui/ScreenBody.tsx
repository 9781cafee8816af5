import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/theme/themed';

import { Loader } from './Loader';

export type Barrier = 'grey50' | 'grey40' | 'clear';

const BARRIER_COLOUR: Record<Barrier, 'barrier50' | 'barrier40' | undefined> = {
  grey50: 'barrier50',
  grey40: 'barrier40',
  clear: undefined,
};

interface Props {
  busy: boolean;
  barrier?: Barrier;
  style?: StyleProp<ViewStyle>;
  /** A line above the content (the saved-list banner), under the overlay like the rest. */
  notice?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's body under its app bar: the content and, while busy, a barrier that swallows
 * every touch with the Loader above it. The app bar stays outside, so back still works.
 */
export function ScreenBody({ busy, barrier = 'grey50', style, notice, children }: Props) {
  const colors = useColors();
  const barrierColour = BARRIER_COLOUR[barrier];
  return (
    <View style={[styles.body, style]}>
      <View
        style={styles.body}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        aria-hidden={busy}
      >
        {notice}
        {children}
      </View>
      {busy ? (
        <View
          testID="busy-overlay"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: barrierColour ? colors[barrierColour] : 'transparent' },
          ]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => undefined}
        >
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
