import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanupAsync, configure } from '@testing-library/react-native';

import { log } from '@/platform/logger';

import { server } from './server';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
type MockNetState = { isConnected: boolean };
type MockNetListener = (change: MockNetState) => void;
jest.mock('@react-native-community/netinfo', () => {
  // what the screens listen to; test/connectivity.ts says when the network comes and goes
  const mockListeners = new Set<MockNetListener>();
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(async () => ({ isConnected: true, type: 'wifi' })),
      addEventListener: jest.fn((mockListener: MockNetListener) => {
        mockListeners.add(mockListener);
        return () => mockListeners.delete(mockListener);
      }),
      changeForTests: (mockState: MockNetState) => mockListeners.forEach((l) => l(mockState)),
    },
  };
});
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

// the device key's random bytes; some suites mock `expo` itself, which the native one needs
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n)),
}));

// The Android app reads the other languages from files packed beside its bundle; here they are
// read from the repository, each named by its path (test/textsFile.js), at once: a test that
// holds a language back does so itself (test/languages.ts).
jest.mock('@/platform/assetText', () => ({
  assetText: async (file: unknown) => jest.requireActual('node:fs').readFileSync(file, 'utf8'),
}));

// React Native's own mock reports a font scale of 2; screens are tested at the default text
// size unless a test raises it (src/accessibility.test.tsx).
jest.mock('@/platform/fontScale', () => ({ useFontScale: jest.fn(() => 1) }));

// The system toast is native; tests read what was asked of it.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// React reports every state update outside act (what RNTL's own set-up would switch on).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A test's screen is unmounted the moment the test ends, inside act. RNTL's own clean-up
// first yields to the event loop, where a timer the screen started and that came due while
// the test ran (Paper's placeholder, a list's cell batch, a menu's animation) fires outside
// act and updates a screen no test looks at any more.
afterEach(() => cleanupAsync());

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Diagnostics stay out of test output; tests that check them turn them on.
log.enabled = false;

// What a screen shows after an answer may take longer than a second on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
