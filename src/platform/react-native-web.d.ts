// The react-native-web internals the web build wraps (src/platform/scaledTextValue.ts).
declare module 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValueWithProperty' {
  export default function normalizeValueWithProperty(value: unknown, property?: string): unknown;
}

// Its Text and TextInput, wrapped for the web build's text scaling (src/platform/web).
declare module 'react-native-web/dist/exports/Text' {
  const RnwText: typeof import('react-native').Text;
  export default RnwText;
}
declare module 'react-native-web/dist/exports/TextInput' {
  import type { TextInput } from 'react-native';
  const RnwTextInput: typeof TextInput;
  export default RnwTextInput;
}
