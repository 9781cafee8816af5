/*
 * Mounts the whole app on fake time, 1500 ms after the store was read, and checks how much longer
 * the splash stays: 2000 - 1500 = 500 ms when the web drew it early, the full 2000 ms when the app
 * opens it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/MyApp';
import { PreferenceStore } from '@/state/PreferenceStore';

import { splashDrawnEarly } from './SplashArt';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const LOGIN = 'Enter your mobile number to continue';

afterEach(() => jest.useRealTimers());

// The store is read 1.5 s before the splash screen opens (the web's chunk was on its way).
describe.each([
  ['drawn early by the web', true, 500],
  ['opened by the app itself', false, 2000],
])('a splash %s', (_, early, shownFor) => {
  it(`shows ${shownFor} ms more once it opens`, async () => {
    jest.useFakeTimers();
    PreferenceStore.resetForTests();
    await PreferenceStore.ready();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    if (early) splashDrawnEarly();
    render(<MyApp />);
    // Checks 100 ms before the splash is due to end and again 100 ms after, so a wrong starting
    // point for the clock fails one side.
    await act(() => jest.advanceTimersByTimeAsync(shownFor - 100));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByText(LOGIN)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText(LOGIN)).toBeOnTheScreen();
  });
});
