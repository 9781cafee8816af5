import { Appbar } from 'react-native-paper';

import { useT } from '../i18n';
import { iconTarget } from '../ui/a11y';
import { Text } from '../ui/Text';

/**
 * The app bars' back arrow: Paper's, named "Back" on every platform (the stock one says
 * "Go back" or the previous screen's title) and a full touch target.
 */
export function BackArrow({ color, onPress }: { color?: string; onPress: () => void }) {
  const t = useT();
  return (
    <Appbar.BackAction
      color={color}
      onPress={onPress}
      accessibilityLabel={t('common.back')}
      style={iconTarget}
    />
  );
}

/**
 * How far an app bar title grows with the text size: the bar keeps its height, and the
 * longest title ("Health Check Packages") still fits on one line at this much.
 */
export const TITLE_GROWTH = 1.4;

/** A screen's title in its app bar, white, the screen's heading for a screen reader. */
export function AppBarTitle({ title, fontSize = 18 }: { title: string; fontSize?: number }) {
  return (
    <Text
      variant="appBarTitle"
      style={{ fontSize }}
      numberOfLines={1}
      maxFontSizeMultiplier={TITLE_GROWTH}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}
