/*
 * Works out the WCAG 2 contrast ratio of colour pairs and holds each to a minimum, 4.5 for text
 * and 3 for edges. A pair is a label with two functions that pick its colours from a palette, so
 * one hand-kept list serves both schemes; a pairing new to the screens needs a row of its own.
 * `table` turns the lists into test rows, and `contrast` blends, measures and divides the two
 * colours of a row.
 */
import { palettes, type Palette } from './colors';
import { paperThemes } from './paperTheme';
import type { SchemeName } from './themed';

/**
 * Gives red, green, blue and alpha. The 1 added at the end is the alpha of a colour that names
 * none; where one is given, as in "rgba(0, 0, 0, 0.6)", the cut to four drops the extra 1. Hex
 * must have six digits, and "transparent" yields no usable channels, so neither a short hex nor
 * that word can be put in a pair.
 */
const channels = (colour: string) =>
  colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).concat(1)
    : (colour.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);

/** `colour` as it shows over the opaque `behind`: a see-through one blended onto it. */
function opaque(colour: string, behind: string): number[] {
  // Only the front's alpha counts; that of `behind` is read but not used. White at 60 % over black
  // gives 255 * 0.6 + 0 * 0.4 = 153 in each channel.
  const [r, g, b, a] = channels(colour);
  const under = channels(behind);
  return [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
}

/** WCAG 2 relative luminance of red, green and blue channels (0 to 255). */
function luminance(rgb: number[]) {
  // Channels are stored gamma-encoded and must be made linear before they are weighted. For 102:
  // 102 / 255 = 0.4, above the threshold, so ((0.4 + 0.055) / 1.055) ** 2.4, about 0.133.
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white comes out as 1 and black as 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(front: string, behind: string) {
  // Sorting puts the lighter colour first, so the ratio is at least 1 whether the text is lighter
  // or darker than its background. A see-through `behind` would be measured as if over black, so
  // pass an opaque one.
  const [light, dark] = [
    luminance(opaque(front, behind)),
    luminance(opaque(behind, '#000000')),
  ].sort((x, y) => y - x);
  // The 0.05 keeps black from dividing by zero and bounds the ratio: 1.05 / 0.05 = 21 at most.
  return (light + 0.05) / (dark + 0.05);
}

type Pair = [what: string, front: (c: Palette) => string, behind: (c: Palette) => string];

// Every pairing of text and what is behind it that the screens draw.
const TEXT: Pair[] = [
  ['white on the app bars and brand buttons', (c) => c.onBrand, (c) => c.brand],
  ['text on a chosen day or slot, "Set as Primary"', (c) => c.onAmber, (c) => c.amberDeep],
  ['a chosen gender, "<- Exisiting Member"', (c) => c.amberDeep, (c) => c.card],
  ['text on the orange buttons', (c) => c.onOrange, (c) => c.orange],
  ['"Change"', (c) => c.orange, (c) => c.card],
  ['"NA" for a fee', (c) => c.cyan, (c) => c.card],
  ['"Booked"', (c) => c.green, (c) => c.card],
  ['"Cancelled", "Cancel", "Submit"', (c) => c.red, (c) => c.card],
  ['"Reschedule" of a consultation', (c) => c.loader, (c) => c.card],
  ['"Reschedule" of a health check, prices, the brand as text', (c) => c.accent, (c) => c.card],
  ['the brand as text on a page', (c) => c.accent, (c) => c.surface],
  ["a dialog's buttons", (c) => c.action, (c) => c.brandTint],
  ['a text button on a card', (c) => c.action, (c) => c.card],
  ['"Resend OTP?", "More +"', (c) => c.link, (c) => c.surface],
  ['text on a page', (c) => c.text, (c) => c.surface],
  ['text on a card', (c) => c.text, (c) => c.card],
  ['text on the profile page', (c) => c.text, (c) => c.pageTint],
  ["the confirmation cards' labels", (c) => c.grey600, (c) => c.card],
  ["headings, card lines, the bottom bar's other items", (c) => c.grey700, (c) => c.surface],
  ['card lines on a card', (c) => c.grey700, (c) => c.card],
  ['white on "No slots available" and an unknown status', (c) => c.onBrand, (c) => c.greyFill],
  ['the upcoming visits on Home', (c) => c.accent, (c) => c.brandTint],
  ['text of the upcoming visits', (c) => c.text, (c) => c.brandTint],
  ['the line over a saved list', (c) => c.grey700, (c) => c.brandTint],
  ['the hints of the fields', (c) => c.hint, (c) => c.card],
  ['errors', (c) => c.error, (c) => c.card],
  ['errors on a page', (c) => c.error, (c) => c.surface],
  ['the toast', (c) => c.onToast, (c) => c.toast],
  ['a chosen language or theme', (c) => c.onAccent, (c) => c.accent],
];

// Edges that tell a control from its background, focus rings and icons that carry meaning
// (WCAG 1.4.11).
const EDGES: Pair[] = [
  ["a field's edge", (c) => c.outline, (c) => c.card],
  ["a focused field's edge", (c) => c.accent, (c) => c.card],
  ['a day or gender tile not chosen', (c) => c.outline, (c) => c.card],
  ['a slot cell not chosen', (c) => c.amberEdge, (c) => c.card],
  ['a chosen day, slot or gender', (c) => c.amberDeep, (c) => c.card],
  ['the focus ring on the app bars', (c) => c.onBrand, (c) => c.brand],
  ["the profile's and the bottom bar's icons", (c) => c.accent, (c) => c.card],
  ['a language or theme option not chosen', (c) => c.accent, (c) => c.card],
  ['a chosen language or theme', (c) => c.accent, (c) => c.card],
];

/**
 * These names also index `paperThemes` below, so a palette added to `palettes` needs a Paper theme
 * under the same name.
 */
const SCHEMES = Object.keys(palettes) as SchemeName[];
/**
 * One row per scheme and pair: the nine edges give 18 tests. Scheme and label come first because
 * the two %s of the test titles take them in that order.
 */
const table = (pairs: Pair[]) =>
  SCHEMES.flatMap((scheme) =>
    pairs.map(([what, front, behind]) => [
      scheme,
      what,
      front(palettes[scheme]),
      behind(palettes[scheme]),
    ]),
  );

// The ratio is compared unrounded, so 4.496 fails although it would be written as 4.50.
it.each(table(TEXT))('%s: %s: at least 4.5 : 1', (_, __, front, behind) => {
  expect(contrast(front, behind)).toBeGreaterThanOrEqual(4.5);
});

it.each(table(EDGES))('%s: %s: at least 3 : 1', (_, __, edge, behind) => {
  expect(contrast(edge, behind)).toBeGreaterThanOrEqual(3);
});

// These colours come from the Paper themes, not from the palettes, so the tables above do not
// cover them.
it.each(SCHEMES)("%s: a drop-down field's edge and Paper's text: 3 : 1 and 4.5 : 1", (scheme) => {
  const { outline, onSurface, onSurfaceVariant, primary, background } = paperThemes[scheme].colors;
  expect(contrast(outline, background)).toBeGreaterThanOrEqual(3);
  expect(contrast(onSurface, background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(onSurfaceVariant, background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(primary, background)).toBeGreaterThanOrEqual(4.5);
});

it('blends a see-through colour onto what is behind it', () => {
  // black at 60 % on white is #666666: 5.74 : 1
  expect(contrast('rgba(0, 0, 0, 0.6)', '#FFFFFF')).toBeCloseTo(5.74, 2);
  expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
});
