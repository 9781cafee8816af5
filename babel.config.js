module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own rewrite of `import { Button } from 'react-native-paper'` to the
      // component's file, for the exports: Metro bundles a package whole from its index
      // otherwise. Jest loads some packages as CommonJS, which the rewrite would split in two.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
