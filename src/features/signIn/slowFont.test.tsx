/*
 * Starts the app in Hindi while the script's font load never settles, stepping the wait with fake
 * timers. The splash may hold the screen only for a while; the sign-in text must then appear in
 * Hindi all the same.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/MyApp';
import { hi } from '@/i18n/hi';
import { PreferenceStore } from '@/state/PreferenceStore';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// the web build's faces of a script, here never answering
jest.mock('@/theme/scriptFontsChunk', () => ({
  fetchScriptFonts: async () => ({ loadScript: () => new Promise<void>(() => {}) }),
}));

afterEach(() => jest.useRealTimers());

it('a start in a language whose font does not answer opens in it with the system font', async () => {
  jest.useFakeTimers();
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  PreferenceStore.set('LANGUAGE', 'hi');
  render(<MyApp />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  // At five seconds in all, the pending load no longer holds the splash.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByText(hi.signIn.enterMobile)).toBeOnTheScreen();
});
