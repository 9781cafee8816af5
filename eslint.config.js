// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const i18next = require('eslint-plugin-i18next');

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

// a screen draws in the scheme in force: useColors() or themedStyles (src/theme/themed)
const PALETTES = {
  group: ['**/theme/colors'],
  importNames: ['lightColors', 'darkColors', 'palettes'],
  message:
    'Take the colours of the scheme in force: useColors() or themedStyles from theme/themed.',
};

const restricted = ({ store, ui, colours = true }) => ({
  paths: [...BY_PATH, ...(ui ? RAW_UI : [])],
  patterns: [...(store ? [STORE] : []), ...(colours ? [PALETTES] : [])],
});
const rule = (options) => ({ 'no-restricted-imports': ['error', restricted(options)] });

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// Imports go downwards, layer by layer (CONTRIBUTING, "The map"); folders of one layer may
// use each other. The screen registry lives in app/, the top, so it may name every screen.
const LAYERS = [
  ['app'],
  ['features'],
  ['requests', 'navigation', 'ui'],
  ['i18n'],
  ['api', 'state', 'theme'],
  ['models', 'platform'],
];
const layerZones = LAYERS.flatMap((layer, depth) =>
  layer.map((folder) => {
    const above = LAYERS.slice(0, depth).flat();
    return {
      target: `./src/${folder}`,
      from: above.map((f) => `./src/${f}`),
      message: `Imports go downwards: src/${folder} does not import from ${above.join(', ')}.`,
    };
  }),
).filter((zone) => zone.from.length > 0);
// tests drive the whole app from wherever they sit
const LAYER_ORDER = {
  files: ['src/**'],
  ignores: TESTS,
  rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
};

// where the app's own Text and Button are made, from the raw parts
const WIDGETS = ['src/ui/**', 'src/theme/**'];
const WIDGET_TESTS = ['src/ui/**/*.test.ts', 'src/ui/**/*.test.tsx', 'src/theme/**/*.test.ts'];

// Every text a screen or widget shows comes from the catalogues (src/i18n). The plugin lets
// a string through when it initialises a capitalised constant or a default parameter; this
// app names its texts so too, so here neither is let through.
// Outside JSX a lower-case word or an all-caps one is a key, a pattern or a name; inside
// JSX (its text and attributes) it is something the patient reads: a second pass of the rule
// over JSX finds those two, which the first lets through.
const literalRule = i18next.rules['no-literal-string'];
const JSX_ONLY_WORDS = ['(?![a-z][A-Za-z0-9_.:/-]*$)(?![A-Z_-]+$)[\\s\\S]*'];
const both = (a, b) =>
  Object.fromEntries(
    [...new Set([...Object.keys(a), ...Object.keys(b)])].map((key) => [
      key,
      (node) => {
        a[key]?.(node);
        b[key]?.(node);
      },
    ]),
  );
const noLiteralText = {
  ...literalRule,
  create(context) {
    const visitors = literalRule.create(context);
    const [options] = context.options;
    const inJsx = literalRule.create(
      Object.create(context, {
        options: { value: [{ ...options, mode: 'jsx-only', words: { exclude: JSX_ONLY_WORDS } }] },
      }),
    );
    return both(
      {
        ...visitors,
        VariableDeclarator: (node) =>
          visitors.VariableDeclarator({ ...node, id: { name: 'text' } }),
        AssignmentPattern: () => visitors.BinaryExpression({ operator: '+' }),
      },
      inJsx,
    );
  },
};
const UI_CODE = ['src/features/**', 'src/ui/**', 'src/app/**', 'src/navigation/**'];
const TEXTS = {
  files: UI_CODE.map((d) => `${d}/*.{ts,tsx}`),
  ignores: TESTS,
  plugins: { app: { rules: { 'no-literal-text': noLiteralText } } },
  // a route name, a variant or an icon is a string of a union type, not a text
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
  rules: {
    'app/no-literal-text': [
      'error',
      {
        mode: 'all',
        'should-validate-template': true,
        message: 'A text the patient sees belongs in the catalogues (src/i18n)',
        'jsx-attributes': {
          exclude: [
            'testID',
            'menuTestID',
            'nativeID',
            'key',
            'style',
            '.*Style',
            'variant',
            'mode',
            'shape',
            'icon',
            'name',
            'role',
            'accessibilityRole',
            'importantForAccessibility',
            'aria-live',
            'aria-haspopup',
            'pointerEvents',
            'resizeMode',
            'ellipsizeMode',
            'keyboardType',
            'inputMode',
            'autoCapitalize',
            'autoComplete',
            'textContentType',
            'color',
            'textColor',
            'locale',
            'id',
            'd',
            'fill',
            'clipPath',
            'barrier',
          ],
        },
        // a test id is a name for the tests, wherever it is built
        'object-properties': { exclude: ['testID', 'menuTestID', 'nativeID', 'key'] },
        callees: {
          exclude: [
            't',
            'tNow',
            'i18n(ext)?',
            'require',
            'import',
            'StyleSheet.create',
            'log.debug',
            'Error',
            'format',
            'parse',
            'onClinicClock',
            'includes',
            'startsWith',
            'endsWith',
            'split',
            'replace',
            'join',
            'test',
            'addEventListener',
            'removeEventListener',
            'attempt',
          ],
        },
        words: {
          // identifiers, paths, patterns and numbers: nothing a patient reads
          exclude: ['[0-9!-/:-@[-`{-~]+', '[A-Z_-]+', '^[a-z][A-Za-z0-9_.:/-]*$', '^[\\s·•–—]+$'],
        },
      },
    ],
  },
};

// the aliases of tsconfig.json (`@/`, `@test/`), with the platform suffixes Metro tries
const {
  computeExpoExtensions,
  jsExtensions,
  platformSubextensions,
  tsExtensions,
} = require('eslint-config-expo/utils/extensions');
const RESOLVED = computeExpoExtensions([...tsExtensions, ...jsExtensions], platformSubextensions);
const ALIASES = {
  settings: {
    'import/resolver': {
      typescript: { project: './tsconfig.json', extensions: RESOLVED },
      node: { extensions: RESOLVED },
    },
  },
};

// packages first, then the app's own by alias, then the file's neighbours
const IMPORT_ORDER = {
  files: ['**/*.{ts,tsx}'],
  rules: {
    'import/order': [
      'error',
      {
        groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [
          { pattern: '@/**', group: 'internal' },
          { pattern: '@test/**', group: 'internal', position: 'after' },
        ],
        pathGroupsExcludedImportTypes: ['builtin'],
        'newlines-between': 'always',
        alphabetize: { order: 'asc', caseInsensitive: true },
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  ALIASES,
  IMPORT_ORDER,
  prettier,
  { files: ['src/**'], rules: rule({ store: true, ui: true }) },
  // the state layer owns the store; tests seed it directly
  { files: ['src/state/**', ...TESTS], rules: rule({ store: false, ui: true, colours: false }) },
  { files: WIDGETS, ignores: TESTS, rules: rule({ store: true, ui: false }) },
  { files: WIDGET_TESTS, rules: rule({ store: false, ui: false, colours: false }) },
  // where the palettes are made, and where the one in force is chosen
  {
    files: ['src/theme/**'],
    ignores: TESTS,
    rules: rule({ store: true, ui: false, colours: false }),
  },
  { files: ['src/app/AppTheme.tsx'], rules: rule({ store: true, ui: true, colours: false }) },
  TEXTS,
  LAYER_ORDER,
  {
    // a text is read through t, in the language in use; the English catalogue gives types
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/i18n/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/i18n/en'],
              allowTypeImports: true,
              message: 'Read a text with t (src/i18n); the English catalogue gives only types.',
            },
          ],
        },
      ],
    },
  },
  {
    // the drawing elements come from their source files by require: src/ui/svg.native.ts says why
    files: ['src/ui/svg.native.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['^react-native-svg/src/'] }],
    },
  },
  {
    // the web fonts are assets (src/assets.d.ts), required where a script is listed
    files: ['src/theme/scripts.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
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
      // the caches of Jest, Metro and Playwright (TMPDIR)
      '.tmp/*',
    ],
  },
]);
