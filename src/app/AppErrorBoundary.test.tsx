import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/i18n/en';
import { PreferenceStore } from '@/state/PreferenceStore';

import { MyApp } from './MyApp';

// Insets as a phone reports them; Jest has no native side to measure them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The login screen fails to draw while it is broken.
let mockBroken = true;
jest.mock('@/features/signIn/LoginPage', () => ({
  LoginPage: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    if (mockBroken) throw new Error('broken screen');
    return <Text>Login drawn</Text>;
  },
}));

it('shows a plain screen for a render error; Restart starts again at the splash, store kept', async () => {
  // React reports the caught error itself; this test expects it
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  PreferenceStore.set('CITYNAME', 'Pune');
  render(<MyApp />);
  expect(await screen.findByText(en.app.error, {}, { timeout: 10_000 })).toBeOnTheScreen();
  mockBroken = false;
  fireEvent.press(screen.getByRole('button', { name: en.app.restart }));
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(await screen.findByText('Login drawn', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(PreferenceStore.get('CITYNAME')).toBe('Pune');
});
