import type { Palette } from '@/theme/colors';

type Colour = keyof Palette | 'transparent';

/** How the date cells are drawn (colour tokens): the same on every slot screen. */
export interface DateStripVariant {
  /** Border of the highlighted cell. */
  highlightedBorder: Colour;
  /** Border of every other cell. */
  border: Colour;
  /** The frame around each cell. */
  frameFill: Colour;
  frameBorder: Colour;
}

export const DATE_STRIP = {
  highlightedBorder: 'amber',
  border: 'outline',
  frameFill: 'transparent',
  frameBorder: 'amber',
} as const satisfies DateStripVariant;

/** Height of the box the day's slots scroll in, at the default text size. */
export const SLOT_BOX_HEIGHT = 220;
