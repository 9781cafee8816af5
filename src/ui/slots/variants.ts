import { colors } from '../../theme';

const GREY = '#9E9E9E';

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
    border: GREY,
    frameFill: 'transparent',
    frameBorder: colors.amber,
  },
  HealthCheckSlot: {
    highlightedBorder: colors.amber,
    border: GREY,
    frameFill: colors.white,
    frameBorder: colors.black,
  },
  ChooseSlotReschedule: {
    highlightedBorder: GREY,
    border: GREY,
    frameFill: colors.white,
    frameBorder: GREY,
  },
  ChooseSlotHealthReschedule: {
    highlightedBorder: GREY,
    border: GREY,
    frameFill: colors.white,
    frameBorder: GREY,
  },
} as const satisfies Record<string, DateStripVariant>;

export type SlotScreen = keyof typeof DATE_ITEM_VARIANTS;
