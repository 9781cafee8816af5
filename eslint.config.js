// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Metro bundles whole packages from their index: import these by path
const BY_PATH = [
  { name: 'date-fns', message: "Import the function by path: 'date-fns/format'." },
  {
    name: '@expo/vector-icons',
    message: "Import one icon set by path: '@expo/vector-icons/MaterialCommunityIcons'.",
  },
];

const STORE = {
  group: ['**/state/PreferenceStore', '**/state/stored'],
  message: 'Keep the preference store behind src/state: import what you need from there.',
};

const restricted = ({ store }) => ({ paths: BY_PATH, patterns: store ? [STORE] : [] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', restricted({ store: true })] },
  },
  {
    // the state layer owns the store; tests seed it directly
    files: ['src/state/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', restricted({ store: false })] },
  },
  {
    // the drawing elements come from their source files by require: src/ui/svg.ts says why
    files: ['src/ui/svg.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['^react-native-svg/src/'] }],
    },
  },
  {
    // a record's schema and its type share one name on purpose
    files: ['src/models/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
