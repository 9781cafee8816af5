import { useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/theme/themed';

/** How far a finger must pull the list down from its top before letting go. */
export const PULL_DISTANCE = 64;

/**
 * The browser has no pull to refresh of its own for a list, so this one watches the touch:
 * a pull down from the list's top by PULL_DISTANCE, released, refreshes. The list wraps
 * itself in this control (as on Android), so the scrolling element is its first child.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  children,
  style,
}: RefreshControlProps) {
  const colors = useColors();
  const t = useT();
  const box = useRef<View>(null);
  const from = useRef<number | undefined>(undefined);

  const atTop = () => {
    const scroller = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const y = (e: GestureResponderEvent, which: 'touches' | 'changedTouches') =>
    e.nativeEvent[which][0]?.pageY;

  return (
    <View
      ref={box}
      style={[styles.box, style]}
      onTouchStart={(e) => {
        from.current = atTop() ? y(e, 'touches') : undefined;
      }}
      onTouchEnd={(e) => {
        const start = from.current;
        from.current = undefined;
        const end = y(e, 'changedTouches');
        if (start === undefined || end === undefined || refreshing) return;
        if (end - start >= PULL_DISTANCE) onRefresh?.();
      }}
    >
      {children}
      {refreshing ? (
        <ActivityIndicator
          color={colors.accent}
          style={styles.spinner}
          accessibilityLabel={t('common.refreshing')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: { position: 'absolute', top: 12, alignSelf: 'center' },
});
