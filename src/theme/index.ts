// The theme in one import: colours, type, spacing and the Paper and navigation themes.
export { darkColors, lightColors, palettes, type Palette } from './colors';
export { fonts, textRoles, useTextRoles, type TextRole } from './typography';
export { radius, spacing } from './spacing';
export { navigationTheme, navigationThemes, paperTheme, paperThemes } from './paperTheme';
export { SchemeContext, themedStyles, useColors, useScheme, type SchemeName } from './themed';
