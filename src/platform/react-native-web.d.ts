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

// Its Image and PixelRatio, for the pictures' per-density files (src/platform/web/Image.tsx).
declare module 'react-native-web/dist/exports/Image' {
  const RnwImage: typeof import('react-native').Image;
  export default RnwImage;
}
declare module 'react-native-web/dist/exports/PixelRatio' {
  const RnwPixelRatio: typeof import('react-native').PixelRatio;
  export default RnwPixelRatio;
}
