// Learn more: the Expo Metro guide. Only the icon alias, the web text scale and the pictures'
// densities are the app's own.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every import of the full Material Community set (Paper's fallback icon included) gets the
// app's cut-down set instead, so the 7,000-name map and the 1.3 MB font stay out.
const FULL_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src/ui/icons/AppIcons.tsx');

// react-native-web writes font sizes in px, which ignore the browser's text size: its value
// normaliser, Text and TextInput are wrapped so text is in rem and scales as Android's sp
// does (src/platform/webTextScaling.tsx).
const rnw = (file) =>
  new RegExp(`react-native-web[\\\\/]dist[\\\\/](cjs[\\\\/])?exports[\\\\/]${file}\\.js$`);
const WEB_TEXT = [
  [
    rnw('StyleSheet[\\\\/]compiler[\\\\/]normalizeValueWithProperty'),
    'src/platform/scaledTextValue.ts',
  ],
  [rnw('Text[\\\\/]index'), 'src/platform/web/Text.tsx'],
  [rnw('TextInput[\\\\/]index'), 'src/platform/web/TextInput.tsx'],
  // the app's pictures in the file for the screen's density (src/platform/web/Image.tsx)
  [rnw('Image[\\\\/]index'), 'src/platform/web/Image.tsx'],
].map(([pattern, file]) => [pattern, path.join(__dirname, file)]);

// Notifee's iOS validators: the Android bundle gets a stand-in (src/platform/notifeeIosValidator.ts).
const IOS_VALIDATOR = /^\.\.?\/(validators\/)?validateIOS[A-Za-z]*$/;
const NOTIFEE = /@notifee[\\/]react-native[\\/]/;
const IOS_STAND_IN = path.join(__dirname, 'src/platform/notifeeIosValidator.ts');

// react-native-svg's parsers of transforms written as text: the Android bundle gets a
// stand-in (src/platform/svgTransformText.ts).
const TRANSFORM_PARSER = /^\.\/transform(ToRn)?$/;
const SVG_TRANSFORM = /react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
const TRANSFORM_STAND_IN = path.join(__dirname, 'src/platform/svgTransformText.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (
    platform === 'android' &&
    IOS_VALIDATOR.test(moduleName) &&
    NOTIFEE.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: IOS_STAND_IN };
  if (
    platform === 'android' &&
    TRANSFORM_PARSER.test(moduleName) &&
    SVG_TRANSFORM.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: TRANSFORM_STAND_IN };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  for (const [pattern, wrapper] of WEB_TEXT) {
    // the wrapper itself gets the original
    if (pattern.test(resolved.filePath) && context.originModulePath !== wrapper)
      return { type: 'sourceFile', filePath: wrapper };
  }
  return resolved;
};

// the web build's fonts are WOFF2 files; the Android app reads the other languages' texts
// from files beside its bundle (src/i18n/catalogueSource.native.ts)
config.resolver.assetExts.push('woff2', 'texts');

// A module runs when the code first uses it, not at start (React Native's own default): the
// start-up bundle is parsed, but most of it runs only once a screen needs it.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
