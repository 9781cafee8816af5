import { BRAND } from './brand';

/**
 * Every colour of the app, named once. Text and what sits behind text keep a contrast of at
 * least 4.5 : 1 (ratios measured against white, WCAG 2 relative luminance); where a colour
 * of the brand fell short, a darker shade of the same hue stands in and the note says so.
 */
export const colors = {
  /** 9.41 : 1 with white. */
  brand: BRAND,
  /** The upcoming-visit cards on Home: the brand colour, very light. */
  brandTint: '#E6F0F1',
  /** The profile page's light background. */
  pageTint: '#F6FAFF',
  splash: '#00799E',
  /** Links ("Resend OTP?") share the splash blue: 4.97 : 1 on white. */
  link: '#00799E',
  /** 4.81 : 1 on white, also the "Reschedule" status text. */
  loader: '#007C9D',
  /**
   * Decoration only (the boxes around the day strip and the slot grid, a day's frame, card
   * borders, chevrons): 1.93 : 1 on white is too faint for text or a control's edge.
   */
  amber: '#F6AD02',
  /** The edge of a slot cell not chosen: amber darkened from #F6AD02 (1.93 : 1) to 3.36 : 1. */
  amberEdge: '#B98200',
  /**
   * Amber where text sits on it or it is text: a chosen day or slot, "Set as Primary", a
   * chosen gender, "<- Exisiting Member". Darkened from #F6AD02 (1.93 : 1) to 5.12 : 1.
   */
  amberDeep: '#916601',
  /** The orange buttons and "Change": darkened from #EE741D (2.94 : 1) to 5.02 : 1. */
  orange: '#B4530E',
  /** "NA" for a doctor without a fee: darkened from #00BCD4 (2.30 : 1) to 5.06 : 1. */
  cyan: '#007A8A',
  /** 6.52 : 1 on white. */
  error: '#BD0D01',
  /**
   * Booking statuses: "Booked" green, "Cancelled" red (also the "Cancel" action). Green
   * darkened from #4CAF50 (2.78 : 1) to 5.06 : 1, red from #F44336 (3.68 : 1) to 5.00 : 1.
   */
  green: '#367D39',
  red: '#DC1A0C',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  /** Borders and idle icons only: 2.68 : 1 on white. */
  grey500: '#9E9E9E',
  /** 4.61 : 1 on white: labels of the confirmation cards. */
  grey600: '#757575',
  /**
   * 6.19 : 1 on white: headings, card lines, the bottom bar's other items (grey #9E9E9E
   * before, 2.68 : 1) and behind "No slots available" (white on #9E9E9E before).
   */
  grey700: '#616161',
  /**
   * The edge of a field and of a day or gender tile not chosen: 4.54 : 1 on white (black at
   * 38 % before, 2.68 : 1). A focused field is outlined in the brand colour (9.41 : 1).
   */
  outline: '#767676',
  /** The hints of the sign-in fields: black at 60 % (5.74 : 1). */
  hint: 'rgba(0, 0, 0, 0.6)',
  /** The busy overlay's barriers: grey at 50 % and 40 %. */
  barrier50: 'rgba(158, 158, 158, 0.5)',
  barrier40: 'rgba(158, 158, 158, 0.4)',
  /** The border of a chosen slot. */
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  /** The web toast: white on it 21 : 1. */
  toast: '#000000',
} as const;
