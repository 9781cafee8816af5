// The browser's elements come from the package's web entry.
export { default as Svg, ClipPath, Defs, Path } from 'react-native-svg';
