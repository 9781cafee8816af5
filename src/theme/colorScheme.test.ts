/*
 * Guards the generated colour scheme and the Paper theme built on it. The expected values are
 * computed afresh from the brand colour and compared with the stored ones. The theme is then set
 * against Paper's defaults through a shared parser that makes hex and rgb strings comparable, and
 * its raised surfaces are checked for a steady tint.
 */
import { MD3LightTheme } from 'react-native-paper';

import { elevationLevels, lightScheme, translucentRoles } from '../../scripts/scheme';
import { BRAND } from './brand';
import { elevation, scheme, translucent } from './colorScheme';
import { paperTheme } from './paperTheme';

// Changing BRAND without regenerating the stored scheme fails here.
it('is the scheme Material 3 generates from the brand colour (npm run scheme)', () => {
  expect(scheme).toEqual(lightScheme(BRAND));
  expect(elevation).toEqual(elevationLevels(BRAND));
  expect(translucent).toEqual(translucentRoles(BRAND));
});

describe("Paper's theme", () => {
  // "#rrggbb" and "rgb(a)(r, g, b[, a])" alike, as numbers
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).concat(1)
      : (colour.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);
  // Black and white pass at any opacity, since alpha is not looked at; "transparent" has no digits
  // to parse, so it is matched by name.
  const plain = (colour: string) => {
    const [r, g, b] = channels(colour);
    return (r === g && g === b && (r === 0 || r === 255)) || colour === 'transparent';
  };

  it('takes every colour from the brand: none of its own defaults is left but black and white', () => {
    const defaults = MD3LightTheme.colors as unknown as Record<string, string>;
    const own = paperTheme.colors as unknown as Record<string, string>;
    // The theme spreads Paper's defaults first, so a role the scheme does not set would keep its
    // default and be listed here. "elevation" is skipped before parsing because it holds an
    // object, not a string.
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
    // Reads "#rrggbb" only: "#004E58" gives green 0x4E = 78 and red 0. Another notation would give
    // NaN, which fails the comparisons below.
    const green = (hex: string) => parseInt(hex.slice(3, 5), 16);
    const red = (hex: string) => parseInt(hex.slice(1, 3), 16);
    const levels = [scheme.surface, level1, level2, level3, level4, level5];
    // the teal primary has little red: each level has less red than the one below
    for (let i = 1; i < levels.length; i++) {
      expect(red(levels[i])).toBeLessThan(red(levels[i - 1]));
      // Green may stay level between neighbours, where red has to fall.
      expect(green(levels[i])).toBeLessThanOrEqual(green(levels[i - 1]));
    }
  });
});
