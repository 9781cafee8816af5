import { Appbar } from 'react-native-paper';

import { iconTarget } from '../ui/a11y';

/**
 * The app bars' back arrow: Paper's, named "Back" on every platform (the stock one says
 * "Go back" or the previous screen's title) and a full touch target.
 */
export function BackArrow({ color, onPress }: { color?: string; onPress: () => void }) {
  return (
    <Appbar.BackAction
      color={color}
      onPress={onPress}
      accessibilityLabel="Back"
      style={iconTarget}
    />
  );
}
