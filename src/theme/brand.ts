/** The brand colour: app bars, buttons, and the seed of the Material 3 scheme. */
export const BRAND = '#004E58';
