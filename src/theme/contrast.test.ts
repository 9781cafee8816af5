/*
 * Computes WCAG contrast ratios from the palette's hex values and holds each listed pairing to a
 * minimum: 4.5 for text, 3 for control edges and focus rings. Both tables run through the same two
 * helpers, so a changed colour is measured again wherever it is listed.
 */
import { colors } from '.';
import { paperTheme } from './paperTheme';

/** WCAG 2 relative luminance of an opaque "#RRGGBB". */
function luminance(hex: string) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    // Takes opaque six-digit hex only; an rgba() string would turn into NaN and fail its row.
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve: 78 of 255 is 0.306, which becomes about 0.076 in linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0. "#004E58" gives about 0.0615.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string) {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on the brand colour: 1.05 / 0.1115 = 9.41. The 0.05 also keeps black from dividing by
  // zero.
  return (light + 0.05) / (dark + 0.05);
}

// Every pairing of text and what is behind it that the screens draw.
it.each([
  ['white on the app bars and brand buttons', colors.white, colors.brand],
  ['white on a chosen day or slot, "Set as Primary"', colors.white, colors.amberDeep],
  ['a chosen gender, "<- Exisiting Member"', colors.amberDeep, colors.white],
  ['white on the orange buttons', colors.white, colors.orange],
  ['"Change"', colors.orange, colors.white],
  ['"NA" for a fee', colors.cyan, colors.white],
  ['"Booked"', colors.green, colors.white],
  ['"Cancelled", "Cancel", "Submit"', colors.red, colors.white],
  ['"Reschedule" of a consultation', colors.loader, colors.white],
  ['"Resend OTP?"', colors.link, colors.white],
  ["the confirmation cards' labels", colors.grey600, colors.white],
  ["headings, card lines, the bottom bar's other items", colors.grey700, colors.white],
  ['white on "No slots available" and an unknown status', colors.white, colors.grey700],
  ['the upcoming visits on Home', colors.brand, colors.brandTint],
  ['the line over a saved list', colors.grey700, colors.brandTint],
  ['errors', colors.error, colors.white],
])('%s: at least 4.5 : 1', (_, text, behind) => {
  expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
});

// Edges that tell a control from its background, and focus rings (WCAG 1.4.11).
it.each([
  ["a field's edge", colors.outline, colors.white],
  ["a drop-down field's edge", paperTheme.colors.outline, colors.white],
  ["a focused field's edge", colors.brand, colors.white],
  ['a day or gender tile not chosen', colors.outline, colors.white],
  ['a slot cell not chosen', colors.amberEdge, colors.white],
  ['a chosen day, slot or gender', colors.amberDeep, colors.white],
  ['the focus ring on the app bars', colors.white, colors.brand],
])('%s: at least 3 : 1', (_, edge, behind) => {
  // The lower bound matters for amberEdge, whose 3.36 on white would not do for text.
  expect(contrast(edge, behind)).toBeGreaterThanOrEqual(3);
});
