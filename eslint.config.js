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

// the app's Text and Button carry the theme's text roles and the touch targets
const RAW_UI = ['react-native', 'react-native-paper'].map((name) => ({
  name,
  importNames: ['Text', 'Button'],
  message: "Use the app's Text (src/ui/Text) and Button (src/ui/Button).",
}));

const restricted = ({ store, ui }) => ({
  paths: [...BY_PATH, ...(ui ? RAW_UI : [])],
  patterns: store ? [STORE] : [],
});
const rule = (options) => ({ 'no-restricted-imports': ['error', restricted(options)] });

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
// where the app's own Text and Button are made, from the raw parts
const WIDGETS = ['src/ui/**', 'src/theme/**'];
const WIDGET_TESTS = ['src/ui/**/*.test.ts', 'src/ui/**/*.test.tsx', 'src/theme/**/*.test.ts'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { files: ['src/**'], rules: rule({ store: true, ui: true }) },
  // the state layer owns the store; tests seed it directly
  { files: ['src/state/**', ...TESTS], rules: rule({ store: false, ui: true }) },
  { files: WIDGETS, ignores: TESTS, rules: rule({ store: true, ui: false }) },
  { files: WIDGET_TESTS, rules: rule({ store: false, ui: false }) },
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
