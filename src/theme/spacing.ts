/**
 * The spacing steps the screens use for margins, paddings and gaps (dp), smallest first. A
 * value off the scale is a screen's own and stays in its style.
 */
export const spacing = {
  /** Between the lines of one block of text. */
  xxxs: 2,
  /** Between small things that belong together: a pin and its city, a status and its picture. */
  xxs: 4,
  /** Between a picture and its caption; inside a small cell. */
  xs: 6,
  /** Between the cards of a list; inside a chip. */
  s: 8,
  /** The edge of the lists and of Home. */
  m: 10,
  /** Between the parts of a screen; inside a card. */
  l: 12,
  /** The edge of a screen's content. */
  xl: 16,
  /** Above a heading that opens a new part of a page. */
  xxl: 20,
  /** Around a lone message; below the end of a scrolled page. */
  xxxl: 24,
  /** The sign-in screens and the patient form: their edge and the space between fields. */
  form: 15,
} as const;

/** Corner radii, smallest first. */
export const radius = {
  /** Chips and the drop-down field. */
  xs: 4,
  /** A day or a slot of the picker. */
  s: 6,
  /** Boxes and the rounded buttons. */
  m: 8,
  /** The amber-edged cards and tiles, the search field, the orange button. */
  l: 10,
  /** Panels and bordered cards. */
  xl: 12,
  /** Pill buttons and the toast. */
  pill: 20,
} as const;
