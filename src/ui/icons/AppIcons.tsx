import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

/**
 * The Material Community glyphs the app and its widgets use, from a font cut down to them.
 * Metro hands this module to every import of the full set (metro.config.js), Paper's included.
 */
const AppIcons = createIconSet(glyphs, 'app-icons', require('../../../assets/fonts/AppIcons.ttf'));

export default AppIcons;
export type AppIconName = keyof typeof glyphs;
