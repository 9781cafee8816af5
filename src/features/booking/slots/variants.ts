import { colors } from '../../../theme/colors';

/** How one slot screen draws its date cells; the screens differ only in borders. */
export interface DateStripVariant {
  /** Border of the highlighted cell. */
  highlightedBorder: string;
  /** Border of every other cell. */
  border: string;
  /** The frame the screen draws around each cell. */
  frameFill: string;
  frameBorder: string;
}

export const DATE_ITEM_VARIANTS = {
  ChooseSlot: {
    highlightedBorder: colors.amber,
    border: colors.outline,
    frameFill: 'transparent',
    frameBorder: colors.amber,
  },
  HealthCheckSlot: {
    highlightedBorder: colors.amber,
    border: colors.outline,
    frameFill: colors.white,
    frameBorder: colors.black,
  },
  ChooseSlotReschedule: {
    highlightedBorder: colors.grey500,
    border: colors.outline,
    frameFill: colors.white,
    frameBorder: colors.grey500,
  },
  ChooseSlotHealthReschedule: {
    highlightedBorder: colors.grey500,
    border: colors.outline,
    frameFill: colors.white,
    frameBorder: colors.grey500,
  },
} as const satisfies Record<string, DateStripVariant>;

export type SlotScreen = keyof typeof DATE_ITEM_VARIANTS;
