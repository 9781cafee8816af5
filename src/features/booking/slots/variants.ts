import { colors } from '../../../theme/colors';

/** How the date cells are drawn: the same on every slot screen. */
export interface DateStripVariant {
  /** Border of the highlighted cell. */
  highlightedBorder: string;
  /** Border of every other cell. */
  border: string;
  /** The frame around each cell. */
  frameFill: string;
  frameBorder: string;
}

export const DATE_STRIP: DateStripVariant = {
  highlightedBorder: colors.amber,
  border: colors.outline,
  frameFill: 'transparent',
  frameBorder: colors.amber,
};

/** Height of the box the day's slots scroll in, at the default text size. */
export const SLOT_BOX_HEIGHT = 220;
