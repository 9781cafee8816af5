import { BRAND } from './brand';
import { scheme } from './colorScheme';

/**
 * The installed web app's colours, from the light scheme: the title bar in the brand colour
 * the app bars have, the launch screen in the scheme's background. The manifest and the
 * page's theme-color are written from these at export time.
 */
export const WEB_APP_COLORS = { theme: BRAND, background: scheme.background } as const;
