// The theme in one import: colours, type, spacing and the Paper and navigation themes.
export { colors } from './colors';
export { fonts, textRoles, type TextRole } from './typography';
export { radius, spacing } from './spacing';
export { paperTheme, navigationTheme } from './paperTheme';
