/*
 * Checks the conversion of sizes to rem, the choice of a growth cap and the CSS that applies it.
 */
import scaledTextValue from './scaledTextValue';
import { cappedStyle, growthCap } from './webTextScaling';

describe('the web build writes text sizes as Android does sp', () => {
  it.each([
    [16, 'fontSize', '1rem'],
    [20, 'lineHeight', '1.25rem'],
    [12, 'padding', '12px'],
    ['50%', 'width', '50%'],
  ] as const)('%j %s -> %s', (value, property, css) => {
    expect(scaledTextValue(value, property)).toBe(css);
  });

  // allowFontScaling false is tested first, so it gives 1 even beside a multiplier of 1.5.
  it.each([
    [{}, undefined],
    [{ allowFontScaling: false }, 1],
    [{ maxFontSizeMultiplier: 1.5 }, 1.5],
    // as on Android, a multiplier below 1 sets no cap
    [{ maxFontSizeMultiplier: 0 }, undefined],
    [{ allowFontScaling: false, maxFontSizeMultiplier: 1.5 }, 1],
  ])('%j caps growth at %s', (props, cap) => {
    expect(growthCap(props)).toBe(cap);
  });

  it('a capped text follows the root size only up to its cap', () => {
    // The skipped first element is the caller's own style; the second holds only the sizes, so
    // color is absent. For lineHeight, 24 / 16 gives 1.5rem and 24 * 1.5 the 36px limit.
    const [, capped] = cappedStyle([{ fontSize: 16 }, { lineHeight: 24, color: 'red' }], 1.5);
    expect(capped).toEqual({ fontSize: 'min(1rem, 24px)', lineHeight: 'min(1.5rem, 36px)' });
  });
});
