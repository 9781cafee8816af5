const preset = require('jest-expo/android/jest-preset');

/** Screen and unit tests: jest-expo on Android, msw for the backend. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // a cold transform cache on a busy machine makes a suite's first test slow, not wrong
  testTimeout: 30_000,
  transform: {
    ...preset.transform,
    // msw and its helpers ship ES modules
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
    // a language's file, an asset on Android: its path stands in for the asset's id
    '\\.texts$': '<rootDir>/test/textsFile.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-tab-view|react-native-pager-view|msw|@mswjs|@bundled-es-modules|until-async|outvariant|strict-event-emitter|headers-polyfill|rettime|@open-draft|valibot|date-fns|@material/material-color-utilities|color|color-string|color-convert|color-name|simple-swizzle))',
  ],
  moduleNameMapper: {
    // the aliases of tsconfig.json
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@react-native-firebase/app$': '<rootDir>/test/mocks/firebaseApp.ts',
    '^@react-native-firebase/messaging$': '<rootDir>/test/mocks/firebaseMessaging.ts',
    '^@notifee/react-native$': '@notifee/react-native/jest-mock',
    '^expo-calendar$': '<rootDir>/test/mocks/expoCalendar.ts',
    '^@react-native-community/datetimepicker$': '<rootDir>/test/mocks/dateTimePicker.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
};
