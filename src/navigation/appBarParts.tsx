import { useRef } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useT } from '@/i18n';
import { onBrandFocusRing } from '@/platform/focusRing';
import { iconTarget } from '@/ui/a11y';
import { Text, type TextElement } from '@/ui/Text';

import { useTitleFocus } from './titleFocus';

/**
 * The app bars' back arrow: Paper's, named "Back" on every platform (the stock one says
 * "Go back" or the previous screen's title) and a full touch target.
 */
export function BackArrow({ color, onPress }: { color?: string; onPress: () => void }) {
  const t = useT();
  return (
    <View {...onBrandFocusRing}>
      <Appbar.BackAction
        color={color}
        onPress={onPress}
        accessibilityLabel={t('common.back')}
        style={iconTarget}
      />
    </View>
  );
}

/**
 * How far an app bar title grows with the text size: the bar keeps its height, and the
 * longest English title ("Health Check Packages") still fits on one line at this much; a
 * longer one (Tamil's, Telugu's) takes a second line.
 */
export const TITLE_GROWTH = 1.4;

/**
 * A screen's title in its app bar, white, the screen's heading for a screen reader; the
 * focus lands on it each time the screen comes into view (no Tab stop of its own).
 */
export function AppBarTitle({ title, fontSize = 18 }: { title: string; fontSize?: number }) {
  const ref = useRef<TextElement>(null);
  useTitleFocus(ref);
  return (
    <Text
      ref={ref}
      variant="appBarTitle"
      style={{ fontSize }}
      numberOfLines={2}
      maxFontSizeMultiplier={TITLE_GROWTH}
      accessibilityRole="header"
      tabIndex={-1}
      {...onBrandFocusRing}
    >
      {title}
    </Text>
  );
}
