/*
 * Starts the app in Tamil while the Tamil catalogue is held back, under fake timers so that the
 * wait can be stepped. The splash must give way to English text, then to Tamil once the catalogue
 * is released, with the stored choice unchanged.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/MyApp';
import { en } from '@/i18n/en';
import { ta } from '@/i18n/ta';
import { PreferenceStore } from '@/state/PreferenceStore';

import { heldCatalogue } from '@test/languages';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => jest.useRealTimers());

it('a start in a language whose catalogue does not answer opens in English, and switches when it comes', async () => {
  jest.useFakeTimers();
  const tamil = heldCatalogue('ta');
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  PreferenceStore.set('LANGUAGE', 'ta');
  render(<MyApp />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  // Five seconds in total: the wait for the catalogue has to end after the second and by the
  // fifth.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByText(en.signIn.enterMobile)).toBeOnTheScreen();

  await act(async () => tamil.release());
  expect(await screen.findByText(ta.signIn.enterMobile)).toBeOnTheScreen();
  expect(PreferenceStore.get('LANGUAGE')).toBe('ta');
});
