import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { glyphs } from './glyphs';

/**
 * The Material Community glyphs the app and its widgets use, from a font cut down to them.
 * Metro hands this module to every import of the full set (metro.config.js), Paper's included.
 */
const Glyphs = createIconSet(glyphs, 'app-icons', require('../../../assets/fonts/AppIcons.ttf'));

type Props = ComponentProps<typeof Glyphs>;

// A text of pixels passes react-native-web untouched, where numbers become rem.
const px = (n: number) => `${n}px` as unknown as number;

/**
 * On Android a glyph keeps its size whatever the system font size (vector icons do not
 * scale) and TalkBack skips it unless it is labelled; the web build is made to match: a
 * fixed pixel size, and hidden from screen readers unless it has a label of its own.
 */
function AppIcons(props: Props) {
  if (Platform.OS !== 'web') return <Glyphs {...props} />;
  const lineHeight = StyleSheet.flatten(props.style)?.lineHeight;
  const fixed = {
    fontSize: px(props.size ?? DEFAULT_SIZE),
    ...(typeof lineHeight === 'number' ? { lineHeight: px(lineHeight) } : null),
  };
  return (
    <Glyphs
      {...props}
      aria-hidden={props.accessibilityLabel === undefined}
      style={[props.style, fixed]}
    />
  );
}

const DEFAULT_SIZE = 12;

export default AppIcons;
export type AppIconName = keyof typeof glyphs;
