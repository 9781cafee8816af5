import type * as SvgPackage from 'react-native-svg';

// The four drawing elements the header panel uses, each from its source file: the package's
// index brings its XML and CSS parsers, text, filters and gradients along. Required, not
// imported, so the type check takes the package's published types, not its sources.
export const Svg: typeof SvgPackage.default = require('react-native-svg/src/elements/Svg').default;
export const ClipPath: typeof SvgPackage.ClipPath =
  require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof SvgPackage.Defs = require('react-native-svg/src/elements/Defs').default;
export const Path: typeof SvgPackage.Path = require('react-native-svg/src/elements/Path').default;
