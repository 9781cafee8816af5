// Stands in for react-native-svg's two parsers of transforms written as text, in the Android
// bundle (metro.config.js): the header panel, the app's one drawing, gives no transform, and
// the package parses only those written as text or as a list of objects.
export function parse(): never {
  throw new Error('The app draws no SVG transform written as text');
}
