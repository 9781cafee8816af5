// On the web, React Native's numbers become CSS pixels. Android draws text sizes in sp,
// which follow the system font size; rem follows the browser's root font size the same
// way. Metro hands this module to react-native-web in place of its own value normaliser
// (metro.config.js), so every font size and line height of the web build is in rem.
import normalizeValueWithProperty from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty';

/** The root font size a rem stands for when the browser is left at its default. */
export const ROOT_PX = 16;

const SCALED = new Set(['fontSize', 'lineHeight']);

export default function scaledTextValue(value: unknown, property?: string): unknown {
  if (typeof value === 'number' && property !== undefined && SCALED.has(property))
    return `${value / ROOT_PX}rem`;
  return normalizeValueWithProperty(value, property);
}
