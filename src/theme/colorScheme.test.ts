/*
 * Compares the stored light and dark schemes, elevation levels and see-through roles with what the
 * generator under scripts yields for the brand colour, so a new brand colour fails here until the
 * stored values follow. The other tests run once per Paper theme and look at its finished colours:
 * none of Paper's tinted defaults may be left, and the elevation levels must step towards the
 * primary colour.
 */
import { MD3LightTheme } from 'react-native-paper';

import { BRAND } from './brand';
import {
  darkElevation,
  darkScheme,
  darkTranslucent,
  elevation,
  scheme,
  translucent,
} from './colorScheme';
import { paperThemes } from './paperTheme';
import {
  darkScheme as generatedDark,
  elevationLevels,
  lightScheme,
  translucentRoles,
} from '../../scripts/scheme';

it('is the scheme Material 3 generates from the brand colour (npm run scheme)', () => {
  expect(scheme).toEqual(lightScheme(BRAND));
  expect(elevation).toEqual(elevationLevels(BRAND));
  expect(translucent).toEqual(translucentRoles(BRAND));
  expect(darkScheme).toEqual(generatedDark(BRAND));
  expect(darkElevation).toEqual(elevationLevels(BRAND, 'dark'));
  expect(darkTranslucent).toEqual(translucentRoles(BRAND, 'dark'));
});

describe.each([
  ['light', paperThemes.light, scheme],
  ['dark', paperThemes.dark, darkScheme],
] as const)("Paper's %s theme", (name, paperTheme, own) => {
  // "#rrggbb" and "rgb(a)(r, g, b[, a])" alike, as numbers
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).concat(1)
      : (colour.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);
  // Alpha is ignored, so see-through black counts as plain too. "transparent" holds no digits for
  // `channels` to read, hence its own test by name.
  const plain = (colour: string) => {
    const [r, g, b] = channels(colour);
    return (r === g && g === b && (r === 0 || r === 255)) || colour === 'transparent';
  };

  it('takes every colour from the brand: none of its own defaults is left but black and white', () => {
    const defaults = MD3LightTheme.colors as unknown as Record<string, string>;
    const own = paperTheme.colors as unknown as Record<string, string>;
    // `elevation` is an object of levels, not a colour string, so it is left out here and its
    // levels are compared below.
    const left = Object.keys(defaults).filter(
      (role) =>
        role !== 'elevation' &&
        !plain(own[role]) &&
        channels(own[role]).join() === channels(defaults[role]).join(),
    );
    expect(left).toEqual([]);
    for (const level of ['level1', 'level2', 'level3', 'level4', 'level5'] as const)
      expect(channels(paperTheme.colors.elevation[level])).not.toEqual(
        channels(MD3LightTheme.colors.elevation[level]),
      );
  });

  it('raises a surface by tinting it a little more with the brand colour at each level', () => {
    const { level1, level2, level3, level4, level5 } = paperTheme.colors.elevation;
    // Reads "#rrggbb" only: an rgb() string would give NaN and fail the comparisons below.
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const away = (hex: string) => rgb(hex).map((c, i) => Math.abs(c - rgb(own.primary)[i]));
    const levels = [own.surface, level1, level2, level3, level4, level5];
    // each level lies nearer the primary colour than the one below, channel by channel
    for (let i = 1; i < levels.length; i++) {
      away(levels[i]).forEach((d, c) => expect(d).toBeLessThanOrEqual(away(levels[i - 1])[c]));
      // The check above also passes when no channel moves, so this one demands that at least one
      // does: two equal neighbouring levels fail.
      expect(away(levels[i]).join()).not.toBe(away(levels[i - 1]).join());
    }
  });
});
