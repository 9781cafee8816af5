import type { Palette } from '../../../theme/colors';

type Colour = keyof Palette | 'transparent';

/** How one slot screen draws its date cells (colour tokens); the screens differ only in borders. */
export interface DateStripVariant {
  /** Border of the highlighted cell. */
  highlightedBorder: Colour;
  /** Border of every other cell. */
  border: Colour;
  /** The frame the screen draws around each cell. */
  frameFill: Colour;
  frameBorder: Colour;
}

export const DATE_ITEM_VARIANTS = {
  ChooseSlot: {
    highlightedBorder: 'amber',
    border: 'outline',
    frameFill: 'transparent',
    frameBorder: 'amber',
  },
  HealthCheckSlot: {
    highlightedBorder: 'amber',
    border: 'outline',
    frameFill: 'card',
    frameBorder: 'text',
  },
  ChooseSlotReschedule: {
    highlightedBorder: 'grey500',
    border: 'outline',
    frameFill: 'card',
    frameBorder: 'grey500',
  },
  ChooseSlotHealthReschedule: {
    highlightedBorder: 'grey500',
    border: 'outline',
    frameFill: 'card',
    frameBorder: 'grey500',
  },
} as const satisfies Record<string, DateStripVariant>;

export type SlotScreen = keyof typeof DATE_ITEM_VARIANTS;
