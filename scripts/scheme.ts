import {
  argbFromHex,
  argbFromRgb,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
  themeFromSourceColor,
} from '@material/material-color-utilities';

export type SchemeName = 'light' | 'dark';

/** The Material 3 scheme of a seed colour, as hex texts in key order. */
export function schemeOf(seed: string, name: SchemeName): Record<string, string> {
  const scheme = themeFromSourceColor(argbFromHex(seed)).schemes[name].toJSON();
  return Object.fromEntries(Object.entries(scheme).map(([k, v]) => [k, hexFromArgb(v)]));
}

/** The light Material 3 scheme generated from a seed colour. */
export const lightScheme = (seed: string) => schemeOf(seed, 'light');

/** The dark Material 3 scheme generated from the same seed. */
export const darkScheme = (seed: string) => schemeOf(seed, 'dark');

/** `over` laid on `under` at `opacity`, as one opaque colour. */
function overlay(under: number, over: number, opacity: number): number {
  const mix = (a: number, b: number) => Math.round(a * (1 - opacity) + b * opacity);
  return argbFromRgb(
    mix(redFromArgb(under), redFromArgb(over)),
    mix(greenFromArgb(under), greenFromArgb(over)),
    mix(blueFromArgb(under), blueFromArgb(over)),
  );
}

const rgba = (argb: number, alpha: number) =>
  `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`;

// Material 3's tonal elevation: the primary colour over the surface at these opacities,
// the ones Paper's own levels use for its default scheme
const LEVEL_OPACITY = [0.05, 0.08, 0.11, 0.12, 0.14];

/**
 * Paper's elevation levels (dialogs, menus, cards, the date picker) of the scheme, opaque
 * as Paper wants them, so raised surfaces take the brand's tint and not Paper's lavender.
 */
export function elevationLevels(seed: string, name: SchemeName = 'light'): Record<string, string> {
  const { surface, primary } = schemeOf(seed, name);
  const levels: Record<string, string> = { level0: 'transparent' };
  LEVEL_OPACITY.forEach((opacity, i) => {
    levels[`level${i + 1}`] = hexFromArgb(
      overlay(argbFromHex(surface), argbFromHex(primary), opacity),
    );
  });
  return levels;
}

/** The roles Paper works out with an opacity (disabled surfaces and text, the backdrop). */
export function translucentRoles(seed: string, name: SchemeName = 'light'): Record<string, string> {
  const theme = themeFromSourceColor(argbFromHex(seed));
  const onSurface = theme.schemes[name].onSurface;
  const backdrop = theme.palettes.neutralVariant.tone(20);
  // Paper's own: onSurface at 12 % and 38 %, neutral variant 20 at 40 %
  return {
    surfaceDisabled: rgba(onSurface, 0.12),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    backdrop: rgba(backdrop, 0.4),
  };
}
