import { BRAND } from './brand';
import { darkElevation, darkScheme, scheme } from './colorScheme';

/**
 * Every colour of the app, named by what it does, in the light scheme. Text and what sits
 * behind text keep a contrast of at least 4.5 : 1 (ratios measured against white, WCAG 2
 * relative luminance); where a colour of the brand fell short, a darker shade of the same hue
 * stands in and the note says so. contrast.test.ts proves every pairing in both schemes.
 */
export const lightColors = {
  /** The app bars, the header shape, brand buttons, a chosen option: 9.41 : 1 with white. */
  brand: BRAND,
  /** The brand colour as text, icon or edge on a page or card; a chosen option's fill. */
  accent: BRAND,
  /** Text on `accent`. */
  onAccent: '#FFFFFF',
  /** A text button's label where its screen names no colour (a dialog's buttons). */
  action: scheme.primary,
  /** Text and icons on the brand colour and on `greyFill`. */
  onBrand: '#FFFFFF',
  /** The upcoming-visit cards on Home: the brand colour, very light. */
  brandTint: '#E6F0F1',
  /** The profile page's light background. */
  pageTint: '#F6FAFF',
  /** A page. */
  surface: '#FFFFFF',
  /** A card, a tile, a field, a dialog's field: raised over the page. */
  card: '#FFFFFF',
  /** Text, and marks drawn like text. */
  text: '#000000',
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
  /** Text on `amberDeep`. */
  onAmber: '#FFFFFF',
  /** The orange buttons and "Change": darkened from #EE741D (2.94 : 1) to 5.02 : 1. */
  orange: '#B4530E',
  /** Text on the orange buttons. */
  onOrange: '#FFFFFF',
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
  /** Dividers. */
  grey300: '#E0E0E0',
  /** Behind the cards of the booking lists. */
  listTint: '#E0E0E0',
  /** Behind a picture whose artwork is dark: none on a light card. */
  plate: 'transparent',
  /** Borders and idle icons only: 2.68 : 1 on white. */
  grey500: '#9E9E9E',
  /** 4.61 : 1 on white: labels of the confirmation cards. */
  grey600: '#757575',
  /**
   * 6.19 : 1 on white: headings, card lines, the bottom bar's other items (grey #9E9E9E
   * before, 2.68 : 1).
   */
  grey700: '#616161',
  /** Behind "No slots available" and an unknown status (white on #9E9E9E before). */
  greyFill: '#616161',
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
  /** The border of a chosen slot, the ripple on a filled button. */
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  /** The web toast: white on it 21 : 1. */
  toast: '#000000',
  onToast: '#FFFFFF',
};

export type Palette = { readonly [K in keyof typeof lightColors]: string };

/**
 * The same roles on the dark scheme's surface (#191C1D) and cards (its first elevation
 * level): text turns light, the brand colour keeps the bars and filled buttons (white on it
 * 9.41 : 1) and hands its other roles to the scheme's light primary; amber and orange fills
 * turn light and take dark text. The ratios are the table's in contrast.test.ts.
 */
export const darkColors: Palette = {
  brand: BRAND,
  /** 10.03 : 1 on the dark surface. */
  accent: darkScheme.primary,
  /** 9.3 : 1 on `accent`. */
  onAccent: darkScheme.onPrimary,
  action: darkScheme.primary,
  onBrand: '#FFFFFF',
  /** A card tinted with the brand colour: the scheme's third elevation level. */
  brandTint: darkElevation.level3,
  pageTint: darkScheme.background,
  surface: darkScheme.surface,
  card: darkElevation.level1,
  /** 13.30 : 1 on the surface. */
  text: darkScheme.onSurface,
  splash: '#00799E',
  /** 10.05 : 1. */
  link: '#6FD3F5',
  /** 8.34 : 1. */
  loader: '#4FC3E0',
  /** Decoration: the light scheme's amber edge, 5.6 : 1 on the surface. */
  amber: '#B98200',
  /** 8.89 : 1. */
  amberEdge: '#F6AD02',
  /** Light amber, a fill for dark text (8.89 : 1) and text on the surface (8.89 : 1). */
  amberDeep: '#F6AD02',
  onAmber: darkScheme.surface,
  /** Light orange: 10.05 : 1 either way. */
  orange: '#FFB68A',
  onOrange: darkScheme.surface,
  /** 9.33 : 1. */
  cyan: '#4DD0E1',
  error: darkScheme.error,
  /** 8.52 : 1 and 7.51 : 1. */
  green: '#81C784',
  red: '#FF8A80',
  grey300: '#3A3F40',
  /** Below the cards: darker than the page, as the light grey is below white ones. */
  listTint: '#101314',
  /** A light round plate keeps the speciality icons' dark artwork legible. */
  plate: darkScheme.onSurface,
  /** 3.70 : 1: borders and idle icons. */
  grey500: '#6F7678',
  /** 7.41 : 1. */
  grey600: '#A8ABAB',
  /** 9.65 : 1. */
  grey700: '#BFC3C4',
  greyFill: '#616161',
  /** The scheme's outline: 5.39 : 1 on the surface, 4.92 : 1 on a card. */
  outline: darkScheme.outline,
  /** Light text at 60 %: 6.9 : 1. */
  hint: 'rgba(255, 255, 255, 0.6)',
  // on a dark page the barrier darkens rather than greys
  barrier50: 'rgba(0, 0, 0, 0.5)',
  barrier40: 'rgba(0, 0, 0, 0.4)',
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  /** The toast turns light, as Material's snackbar does on a dark scheme. */
  toast: darkScheme.inverseSurface,
  onToast: darkScheme.inverseOnSurface,
};

export const palettes = { light: lightColors, dark: darkColors } as const;
