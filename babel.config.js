// Jest runs CommonJS without Node's VM modules: a module fetched on demand (`import('./hi')`)
// is a plain `require` there, handed over as a promise, as Metro does on Android.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own rewrite of `import { Button } from 'react-native-paper'` to the
      // component's file, for the exports: Metro bundles a package whole from its index
      // otherwise. Jest loads some packages as CommonJS, which the rewrite would split in two.
      // The second lets tree shaking drop what the app does not use of valibot and Paper.
      production: { plugins: ['react-native-paper/babel', './babel/shakeable'] },
      test: { plugins: [importAsRequire] },
    },
  };
};
