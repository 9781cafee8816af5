// The one react-native-web internal the web build wraps (src/platform/scaledTextValue.ts).
declare module 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty' {
  export default function normalizeValueWithProperty(value: unknown, property?: string): unknown;
}
