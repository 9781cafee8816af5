/** The brand colour: app bars, buttons, and the seed of the Material 3 scheme. */
export const BRAND = '#004E58';
/** Behind the splash, which the web draws before the rest of the theme is loaded. */
export const SPLASH_BLUE = '#00799E';
