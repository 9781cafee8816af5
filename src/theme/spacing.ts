/**
 * The spacing steps the screens share for margins, paddings and gaps (dp), smallest first. A
 * value off the scale, or a widget's own inner geometry (a button's, a chip's), stays in
 * its style.
 */
export const spacing = {
  /** Between the lines of one block of text. */
  xxxs: 2,
  /** Between small things that belong together: a pin and its city, a status and its picture. */
  xxs: 4,
  /** Between a picture or a heading and the text under it. */
  xs: 6,
  /** Between the cards of a list and the items of a row. */
  s: 8,
  /** The edge of the lists and of Home; between the parts of a card. */
  m: 10,
  /** Between the parts of a screen; inside a card. */
  l: 12,
  /** The edge of a screen's content and of the larger cards. */
  xl: 16,
  /** Above a heading that opens a new part of a page. */
  xxl: 20,
  /** Around a lone message; below the end of a scrolled page. */
  xxxl: 24,
  /** The sign-in screens and the patient form: their edge and the space between fields. */
  form: 15,
} as const;

/** Corner radii, on the same steps as the spacing (a step's name is one value in both). */
export const radius = {
  /** Chips and the drop-down field. */
  xxs: 4,
  /** A day or a slot of the picker. */
  xs: 6,
  /** Boxes: the date strip, the slot box, the clinic summary, a gender tile. */
  s: 8,
  /** The amber-edged cards and tiles, the search field. */
  m: 10,
  /** Panels and bordered cards. */
  l: 12,
  /** Pills: the buttons of the list cards, a text button's pressed and focused shape. */
  xxl: 20,
} as const;
