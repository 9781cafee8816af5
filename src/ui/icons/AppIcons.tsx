import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { glyphs } from './glyphs';

/**
 * The Material Community glyphs the app and its widgets use, from a font cut down to them.
 * Metro hands this module to every import of the full set (metro.config.js), Paper's included.
 */
const Glyphs = createIconSet(glyphs, 'app-icons', require('../../../assets/fonts/AppIcons.ttf'));

/**
 * TalkBack skips a glyph unless it is labelled; the web build is made to match, since
 * Paper marks its icons there as images without a name.
 */
function AppIcons(props: ComponentProps<typeof Glyphs>) {
  if (Platform.OS !== 'web') return <Glyphs {...props} />;
  return <Glyphs {...props} aria-hidden={props.accessibilityLabel === undefined} />;
}

export default AppIcons;
export type AppIconName = keyof typeof glyphs;
